// Every page's code in one chunk of the web build. The bundler moves code that two chunks share
// into the chunk that the first screen loads; with one chunk for all pages, what only pages use
// stays out of it. A page's modules are evaluated when that page is first asked for, not with
// the chunk, and not with the other pages of its feature; what the pages bring along is
// evaluated with the chunk (page_parts.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
import './page_parts';

/**
 * These aliases name the type of a whole module. A typeof import is erased when the code is built,
 * so none of them loads or evaluates a page; only the require calls below do that.
 */
type AccountSheet = typeof import('@/features/sign_in/account_sheet');
type CustomerIndividualBusinessProfile =
  typeof import('@/features/profile/customer_individual_business_profile_page');
type CustomerLegalEntityProfile =
  typeof import('@/features/profile/customer_legal_entity_profile_page');
type CustomerProfileHub = typeof import('@/features/profile/customer_profile_hub_page');
type DirectoryDetail = typeof import('@/features/discovery/directory_detail_page');
type Directory = typeof import('@/features/discovery/directory_page');
type Feed = typeof import('@/features/feed/information_feed_page');
type Home = typeof import('@/features/home/home_page');
type KnowledgeContent = typeof import('@/features/knowledge/knowledge_content_page');
type KnowledgeDetail = typeof import('@/features/knowledge/knowledge_detail_page');
type KnowledgeFile = typeof import('@/features/knowledge/knowledge_file_page');
type ListingForm = typeof import('@/features/listing/listing_form_page');
/**
 * The type of the route module, not of a listing record.
 */
type Listing = typeof import('@/features/listing/listing_route');
type Messages = typeof import('@/features/messages/messages_page');
type Mine = typeof import('@/features/profile/mine_page');
type Notifications = typeof import('@/features/notifications/notifications_page');
type OrganizationProfile = typeof import('@/features/profile/organization_profile_page');
type Otp = typeof import('@/features/sign_in/otp_page');
type ProfessionalProfile = typeof import('@/features/profile/professional_profile_page');
type ReportRequestCompose = typeof import('@/features/work/report_request_compose_page');
type ReportRequestDetail = typeof import('@/features/work/report_request_detail_page');
type ReportRequestProvider = typeof import('@/features/work/report_request_provider_page');
type SavedKnowledge = typeof import('@/features/knowledge/saved_knowledge_page');
type Search = typeof import('@/features/discovery/search_page');
type ServiceCatalog = typeof import('@/features/discovery/service_catalog_page');
type ServiceProviders = typeof import('@/features/discovery/service_providers_page');
/**
 * The one entry from outside the features folder: it shares the pages' chunk and is likewise
 * evaluated on its first call.
 */
type SnackBarView = typeof import('@/ui/snack_bar_view');
type Terms = typeof import('@/features/sign_in/terms_acceptance_page');
type Thread = typeof import('@/features/messages/thread_page');
type Work = typeof import('@/features/work/work_page');

/**
 * Each entry is a function so that its require runs when it is called, not when this object is
 * built. The first call evaluates the module and later calls get the same module back from the
 * module cache. A static import of a page here would evaluate it together with the chunk.
 */
export const pageModules = {
  // The declared return type is what gives callers a typed module, since require itself is
  // untyped. The path in the alias and the path in the require must therefore name the same
  // module: the compiler does not notice when they differ.
  accountSheet: (): AccountSheet => require('@/features/sign_in/account_sheet'),
  customerIndividualBusinessProfile: (): CustomerIndividualBusinessProfile =>
    require('@/features/profile/customer_individual_business_profile_page'),
  customerLegalEntityProfile: (): CustomerLegalEntityProfile =>
    require('@/features/profile/customer_legal_entity_profile_page'),
  customerProfileHub: (): CustomerProfileHub =>
    require('@/features/profile/customer_profile_hub_page'),
  directoryDetail: (): DirectoryDetail => require('@/features/discovery/directory_detail_page'),
  directory: (): Directory => require('@/features/discovery/directory_page'),
  feed: (): Feed => require('@/features/feed/information_feed_page'),
  // Returns the module, not a component, so the caller still picks the export it renders, as the
  // pick argument of lazyPage does.
  home: (): Home => require('@/features/home/home_page'),
  knowledgeContent: (): KnowledgeContent => require('@/features/knowledge/knowledge_content_page'),
  // An example of the split within a feature: knowledgeDetail() evaluates the detail page, while
  // the content, file and saved pages wait for their own calls unless the detail page itself
  // imports them.
  knowledgeDetail: (): KnowledgeDetail => require('@/features/knowledge/knowledge_detail_page'),
  knowledgeFile: (): KnowledgeFile => require('@/features/knowledge/knowledge_file_page'),
  listingForm: (): ListingForm => require('@/features/listing/listing_form_page'),
  listing: (): Listing => require('@/features/listing/listing_route'),
  messages: (): Messages => require('@/features/messages/messages_page'),
  mine: (): Mine => require('@/features/profile/mine_page'),
  notifications: (): Notifications => require('@/features/notifications/notifications_page'),
  organizationProfile: (): OrganizationProfile =>
    require('@/features/profile/organization_profile_page'),
  // The path is a literal here as in the other entries, because the bundler finds the modules to
  // include by reading the require calls; a path put together at run time would not be found.
  otp: (): Otp => require('@/features/sign_in/otp_page'),
  professionalProfile: (): ProfessionalProfile =>
    require('@/features/profile/professional_profile_page'),
  reportRequestCompose: (): ReportRequestCompose =>
    require('@/features/work/report_request_compose_page'),
  reportRequestDetail: (): ReportRequestDetail =>
    require('@/features/work/report_request_detail_page'),
  reportRequestProvider: (): ReportRequestProvider =>
    require('@/features/work/report_request_provider_page'),
  savedKnowledge: (): SavedKnowledge => require('@/features/knowledge/saved_knowledge_page'),
  search: (): Search => require('@/features/discovery/search_page'),
  serviceCatalog: (): ServiceCatalog => require('@/features/discovery/service_catalog_page'),
  serviceProviders: (): ServiceProviders => require('@/features/discovery/service_providers_page'),
  snackBarView: (): SnackBarView => require('@/ui/snack_bar_view'),
  terms: (): Terms => require('@/features/sign_in/terms_acceptance_page'),
  thread: (): Thread => require('@/features/messages/thread_page'),
  // A new page needs both parts: an alias above for its type and an entry here that requires the
  // same path.
  work: (): Work => require('@/features/work/work_page'),
};
