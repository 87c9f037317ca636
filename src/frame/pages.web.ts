// The routes' pages on the web: each feature's pages are one chunk, fetched when one of them
// first shows. Imported statically, code shared by two routes would land in the chunk that the
// first screen loads.
import { lazyPage } from './lazy_page';
import type * as Pages from './pages';
import type * as WebPages from './pages.web';

// The same pages as pages.ts, which the phone bundle and the type check of the routes use: a
// page missing here, or one left here that pages.ts no longer has, fails the type check.
type Unmatched =
  | Exclude<keyof typeof Pages, keyof typeof WebPages>
  | Exclude<keyof typeof WebPages, keyof typeof Pages>;
void (true satisfies [Unmatched] extends [never] ? true : Unmatched);

const discovery = () => import('@/features/discovery/pages');
const knowledge = () => import('@/features/knowledge/pages');
const messages = () => import('@/features/messages/pages');
const profile = () => import('@/features/profile/pages');
const work = () => import('@/features/work/pages');
const listing = () => import('@/features/listing/listing_route');

export const DirectoryDetailPageOrganization = lazyPage(
  discovery,
  (m) => m.DirectoryDetailPageOrganization,
);
export const DirectoryDetailPageProfessional = lazyPage(
  discovery,
  (m) => m.DirectoryDetailPageProfessional,
);
export const DirectoryPageOrganizations = lazyPage(discovery, (m) => m.DirectoryPageOrganizations);
export const DirectoryPageProfessionals = lazyPage(discovery, (m) => m.DirectoryPageProfessionals);
export const SearchPage = lazyPage(discovery, (m) => m.SearchPage);
export const ServiceCatalogPage = lazyPage(discovery, (m) => m.ServiceCatalogPage);
export const ServiceProvidersRoute = lazyPage(discovery, (m) => m.ServiceProvidersRoute);

export const InformationFeedPage = lazyPage(
  () => import('@/features/feed/information_feed_page'),
  (m) => m.InformationFeedPage,
);
export const HomePage = lazyPage(
  () => import('@/features/home/home_page'),
  (m) => m.HomePage,
);

export const KnowledgeArticlePage = lazyPage(knowledge, (m) => m.KnowledgeArticlePage);
export const KnowledgeContentPage = lazyPage(knowledge, (m) => m.KnowledgeContentPage);
export const KnowledgeFilePage = lazyPage(knowledge, (m) => m.KnowledgeFilePage);
export const KnowledgeQuestionPage = lazyPage(knowledge, (m) => m.KnowledgeQuestionPage);
export const SavedKnowledgePage = lazyPage(knowledge, (m) => m.SavedKnowledgePage);

export const ListingFormPage = lazyPage(
  () => import('@/features/listing/listing_form_page'),
  (m) => m.ListingFormPage,
);
export const MessagesPage = lazyPage(messages, (m) => m.MessagesPage);
export const ThreadPage = lazyPage(messages, (m) => m.ThreadPage);
export const NotificationsPage = lazyPage(
  () => import('@/features/notifications/notifications_page'),
  (m) => m.NotificationsPage,
);

export const CustomerIndividualBusinessProfilePage = lazyPage(
  profile,
  (m) => m.CustomerIndividualBusinessProfilePage,
);
export const CustomerLegalEntityProfilePage = lazyPage(
  profile,
  (m) => m.CustomerLegalEntityProfilePage,
);
export const CustomerProfileHubPage = lazyPage(profile, (m) => m.CustomerProfileHubPage);
export const MinePage = lazyPage(profile, (m) => m.MinePage);
export const OrganizationProfilePage = lazyPage(profile, (m) => m.OrganizationProfilePage);
export const ProfessionalProfilePage = lazyPage(profile, (m) => m.ProfessionalProfilePage);

export const ReportRequestComposePage = lazyPage(work, (m) => m.ReportRequestComposePage);
export const ReportRequestDetailPage = lazyPage(work, (m) => m.ReportRequestDetailPage);
export const ReportRequestProviderPage = lazyPage(work, (m) => m.ReportRequestProviderPage);
export const WorkPage = lazyPage(work, (m) => m.WorkPage);

export const ComposeRoute = lazyPage(listing, (m) => m.ComposeRoute);
export const ListingRoute = lazyPage(listing, (m) => m.ListingRoute);
