// The routes' pages, and the two views the root draws only on demand (the account menu's sheet,
// the snack bar). A phone bundle holds them all; the web build fetches them after the first
// screen (pages.web.ts).
export {
  DirectoryDetailPageOrganization,
  DirectoryDetailPageProfessional,
  DirectoryPageOrganizations,
  DirectoryPageProfessionals,
  SearchPage,
  ServiceCatalogPage,
  ServiceProvidersRoute,
} from '@/features/discovery/pages';
export { InformationFeedPage } from '@/features/feed/information_feed_page';
export { HomePage } from '@/features/home/home_page';
export {
  KnowledgeArticlePage,
  KnowledgeContentPage,
  KnowledgeFilePage,
  KnowledgeQuestionPage,
  SavedKnowledgePage,
} from '@/features/knowledge/pages';
export { ListingFormPage } from '@/features/listing/listing_form_page';
export { MessagesPage, ThreadPage } from '@/features/messages/pages';
export { NotificationsPage } from '@/features/notifications/notifications_page';
export { AccountSheet } from '@/features/sign_in/account_sheet';
export { OtpPage } from '@/features/sign_in/otp_page';
export { TermsAcceptancePage } from '@/features/sign_in/terms_acceptance_page';
export {
  CustomerIndividualBusinessProfilePage,
  CustomerLegalEntityProfilePage,
  CustomerProfileHubPage,
  MinePage,
  OrganizationProfilePage,
  ProfessionalProfilePage,
} from '@/features/profile/pages';
export {
  ReportRequestComposePage,
  ReportRequestDetailPage,
  ReportRequestProviderPage,
  WorkPage,
} from '@/features/work/pages';
export { ComposeRoute, ListingRoute } from '@/features/listing/listing_route';
export { SnackBarView } from '@/ui/snack_bar_view';
