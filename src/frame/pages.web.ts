// The routes' pages on the web: each feature's pages are one chunk, fetched ahead or when one of
// them first shows. Imported statically, code shared by two routes would land in the chunk that
// the first screen loads. `__prefetchImport` fetches a chunk without evaluating it.
import { lazyPage } from './lazy_page';
import type * as Pages from './pages';
import type * as WebPages from './pages.web';

// The same pages as pages.ts, which the phone bundle and the type check of the routes use: a
// page missing here, or one left here that pages.ts no longer has, fails the type check.
type Unmatched =
  | Exclude<keyof typeof Pages, keyof typeof WebPages>
  | Exclude<keyof typeof WebPages, keyof typeof Pages>;
void (true satisfies [Unmatched] extends [never] ? true : Unmatched);

const discovery = {
  load: () => import('@/features/discovery/pages'),
  fetch: () => __prefetchImport('@/features/discovery/pages'),
};
const knowledge = {
  load: () => import('@/features/knowledge/pages'),
  fetch: () => __prefetchImport('@/features/knowledge/pages'),
};
const messages = {
  load: () => import('@/features/messages/pages'),
  fetch: () => __prefetchImport('@/features/messages/pages'),
};
const profile = {
  load: () => import('@/features/profile/pages'),
  fetch: () => __prefetchImport('@/features/profile/pages'),
};
const work = {
  load: () => import('@/features/work/pages'),
  fetch: () => __prefetchImport('@/features/work/pages'),
};
const listing = {
  load: () => import('@/features/listing/listing_route'),
  fetch: () => __prefetchImport('@/features/listing/listing_route'),
};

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
  {
    load: () => import('@/features/feed/information_feed_page'),
    fetch: () => __prefetchImport('@/features/feed/information_feed_page'),
  },
  (m) => m.InformationFeedPage,
);
export const HomePage = lazyPage(
  {
    load: () => import('@/features/home/home_page'),
    fetch: () => __prefetchImport('@/features/home/home_page'),
  },
  (m) => m.HomePage,
);

export const KnowledgeArticlePage = lazyPage(knowledge, (m) => m.KnowledgeArticlePage);
export const KnowledgeContentPage = lazyPage(knowledge, (m) => m.KnowledgeContentPage);
export const KnowledgeFilePage = lazyPage(knowledge, (m) => m.KnowledgeFilePage);
export const KnowledgeQuestionPage = lazyPage(knowledge, (m) => m.KnowledgeQuestionPage);
export const SavedKnowledgePage = lazyPage(knowledge, (m) => m.SavedKnowledgePage);

export const ListingFormPage = lazyPage(
  {
    load: () => import('@/features/listing/listing_form_page'),
    fetch: () => __prefetchImport('@/features/listing/listing_form_page'),
  },
  (m) => m.ListingFormPage,
);
export const MessagesPage = lazyPage(messages, (m) => m.MessagesPage);
export const ThreadPage = lazyPage(messages, (m) => m.ThreadPage);
export const NotificationsPage = lazyPage(
  {
    load: () => import('@/features/notifications/notifications_page'),
    fetch: () => __prefetchImport('@/features/notifications/notifications_page'),
  },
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
