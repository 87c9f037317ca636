// The routes' pages on the web, and the root's two views drawn on demand: all in one chunk
// (page_modules.ts), fetched ahead or when a page first shows; each page's code is evaluated
// when it is first asked for. `__prefetchImport` fetches the chunk only.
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

const directoryModule = fromPageModules((m) => m.directory());
const directoryDetailModule = fromPageModules((m) => m.directoryDetail());
const knowledgeDetailModule = fromPageModules((m) => m.knowledgeDetail());
const listingModule = fromPageModules((m) => m.listing());

export const DirectoryDetailPageOrganization = lazyPage(
  directoryDetailModule,
  (m) => m.DirectoryDetailPageOrganization,
);
export const DirectoryDetailPageProfessional = lazyPage(
  directoryDetailModule,
  (m) => m.DirectoryDetailPageProfessional,
);
export const DirectoryPageOrganizations = lazyPage(
  directoryModule,
  (m) => m.DirectoryPageOrganizations,
);
export const DirectoryPageProfessionals = lazyPage(
  directoryModule,
  (m) => m.DirectoryPageProfessionals,
);
export const SearchPage = lazyPage(
  fromPageModules((m) => m.search()),
  (m) => m.SearchPage,
);
export const ServiceCatalogPage = lazyPage(
  fromPageModules((m) => m.serviceCatalog()),
  (m) => m.ServiceCatalogPage,
);
export const ServiceProvidersRoute = lazyPage(
  fromPageModules((m) => m.serviceProviders()),
  (m) => m.ServiceProvidersRoute,
);
export const InformationFeedPage = lazyPage(
  fromPageModules((m) => m.feed()),
  (m) => m.InformationFeedPage,
);
export const HomePage = lazyPage(
  fromPageModules((m) => m.home()),
  (m) => m.HomePage,
);
export const KnowledgeArticlePage = lazyPage(knowledgeDetailModule, (m) => m.KnowledgeArticlePage);
export const KnowledgeContentPage = lazyPage(
  fromPageModules((m) => m.knowledgeContent()),
  (m) => m.KnowledgeContentPage,
);
export const KnowledgeFilePage = lazyPage(
  fromPageModules((m) => m.knowledgeFile()),
  (m) => m.KnowledgeFilePage,
);
export const KnowledgeQuestionPage = lazyPage(
  knowledgeDetailModule,
  (m) => m.KnowledgeQuestionPage,
);
export const SavedKnowledgePage = lazyPage(
  fromPageModules((m) => m.savedKnowledge()),
  (m) => m.SavedKnowledgePage,
);
export const ListingFormPage = lazyPage(
  fromPageModules((m) => m.listingForm()),
  (m) => m.ListingFormPage,
);
export const MessagesPage = lazyPage(
  fromPageModules((m) => m.messages()),
  (m) => m.MessagesPage,
);
export const ThreadPage = lazyPage(
  fromPageModules((m) => m.thread()),
  (m) => m.ThreadPage,
);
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
  fromPageModules((m) => m.customerIndividualBusinessProfile()),
  (m) => m.CustomerIndividualBusinessProfilePage,
);
export const CustomerLegalEntityProfilePage = lazyPage(
  fromPageModules((m) => m.customerLegalEntityProfile()),
  (m) => m.CustomerLegalEntityProfilePage,
);
export const CustomerProfileHubPage = lazyPage(
  fromPageModules((m) => m.customerProfileHub()),
  (m) => m.CustomerProfileHubPage,
);
export const MinePage = lazyPage(
  fromPageModules((m) => m.mine()),
  (m) => m.MinePage,
);
export const OrganizationProfilePage = lazyPage(
  fromPageModules((m) => m.organizationProfile()),
  (m) => m.OrganizationProfilePage,
);
export const ProfessionalProfilePage = lazyPage(
  fromPageModules((m) => m.professionalProfile()),
  (m) => m.ProfessionalProfilePage,
);
export const ReportRequestComposePage = lazyPage(
  fromPageModules((m) => m.reportRequestCompose()),
  (m) => m.ReportRequestComposePage,
);
export const ReportRequestDetailPage = lazyPage(
  fromPageModules((m) => m.reportRequestDetail()),
  (m) => m.ReportRequestDetailPage,
);
export const ReportRequestProviderPage = lazyPage(
  fromPageModules((m) => m.reportRequestProvider()),
  (m) => m.ReportRequestProviderPage,
);
export const WorkPage = lazyPage(
  fromPageModules((m) => m.work()),
  (m) => m.WorkPage,
);
export const ComposeRoute = lazyPage(listingModule, (m) => m.ComposeRoute);
export const ListingRoute = lazyPage(listingModule, (m) => m.ListingRoute);
