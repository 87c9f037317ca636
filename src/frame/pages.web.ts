// The routes' pages on the web, and the root's two views drawn on demand: all in one chunk
// (page_modules.ts), fetched ahead or when a page first shows; each feature's code is evaluated
// when one of its pages is first asked for. `__prefetchImport` fetches the chunk only.
import { lazyPage, type PageChunk } from './lazy_page';
import type * as Pages from './pages';
import type * as WebPages from './pages.web';

// The same pages as pages.ts, which the phone bundle and the type check of the routes use: a
// page missing here, or one left here that pages.ts no longer has, fails the type check.
type Unmatched =
  | Exclude<keyof typeof Pages, keyof typeof WebPages>
  | Exclude<keyof typeof WebPages, keyof typeof Pages>;
void (true satisfies [Unmatched] extends [never] ? true : Unmatched);

type PageModules = (typeof import('./page_modules'))['pageModules'];

/** One feature's pages out of the pages' chunk. */
function fromPageModules<M>(open: (modules: PageModules) => M): PageChunk<M> {
  return {
    load: () => {
      const pending = import('./page_modules');
      // Once the chunk has arrived, the bundler's import carries its module at once, and so
      // does what is made of it.
      const arrived = (pending as { _result?: { pageModules?: PageModules } })._result;
      if (arrived?.pageModules !== undefined) {
        const module = open(arrived.pageModules);
        return Object.assign(Promise.resolve(module), { _result: module });
      }
      return pending.then((m) => open(m.pageModules));
    },
    fetch: () => __prefetchImport('./page_modules'),
  };
}

const discovery = fromPageModules((m) => m.discovery());
const knowledge = fromPageModules((m) => m.knowledge());
const messages = fromPageModules((m) => m.messages());
const profile = fromPageModules((m) => m.profile());
const work = fromPageModules((m) => m.work());
const listing = fromPageModules((m) => m.listing());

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
  fromPageModules((m) => m.feed()),
  (m) => m.InformationFeedPage,
);
export const HomePage = lazyPage(
  fromPageModules((m) => m.home()),
  (m) => m.HomePage,
);

export const KnowledgeArticlePage = lazyPage(knowledge, (m) => m.KnowledgeArticlePage);
export const KnowledgeContentPage = lazyPage(knowledge, (m) => m.KnowledgeContentPage);
export const KnowledgeFilePage = lazyPage(knowledge, (m) => m.KnowledgeFilePage);
export const KnowledgeQuestionPage = lazyPage(knowledge, (m) => m.KnowledgeQuestionPage);
export const SavedKnowledgePage = lazyPage(knowledge, (m) => m.SavedKnowledgePage);

export const ListingFormPage = lazyPage(
  fromPageModules((m) => m.listingForm()),
  (m) => m.ListingFormPage,
);
export const MessagesPage = lazyPage(messages, (m) => m.MessagesPage);
export const ThreadPage = lazyPage(messages, (m) => m.ThreadPage);
export const NotificationsPage = lazyPage(
  fromPageModules((m) => m.notifications()),
  (m) => m.NotificationsPage,
);

export const AccountSheet = lazyPage(
  fromPageModules((m) => m.accountSheet()),
  (m) => m.AccountSheet,
);
export const SnackBarView = lazyPage(
  fromPageModules((m) => m.snackBarView()),
  (m) => m.SnackBarView,
);
export const OtpPage = lazyPage(
  fromPageModules((m) => m.otp()),
  (m) => m.OtpPage,
);
export const TermsAcceptancePage = lazyPage(
  fromPageModules((m) => m.terms()),
  (m) => m.TermsAcceptancePage,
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
