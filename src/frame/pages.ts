// The routes' pages, and the two views the root draws only on demand (the account menu's sheet,
// the snack bar). A phone bundle holds them all; the web build fetches them after the first
// screen (pages.web.ts).
import './page_parts';

export {
  DirectoryDetailPageOrganization,
  DirectoryDetailPageProfessional,
} from '@/features/discovery/directory_detail_page';
export {
  DirectoryPageOrganizations,
  DirectoryPageProfessionals,
} from '@/features/discovery/directory_page';
export { SearchPage } from '@/features/discovery/search_page';
export { ServiceCatalogPage } from '@/features/discovery/service_catalog_page';
export { ServiceProvidersRoute } from '@/features/discovery/service_providers_page';
export { InformationFeedPage } from '@/features/feed/information_feed_page';
export { HomePage } from '@/features/home/home_page';
export { KnowledgeContentPage } from '@/features/knowledge/knowledge_content_page';
export {
  KnowledgeArticlePage,
  KnowledgeQuestionPage,
} from '@/features/knowledge/knowledge_detail_page';
export { KnowledgeFilePage } from '@/features/knowledge/knowledge_file_page';
export { SavedKnowledgePage } from '@/features/knowledge/saved_knowledge_page';
export { ListingFormPage } from '@/features/listing/listing_form_page';
export { ComposeRoute, ListingRoute } from '@/features/listing/listing_route';
export { MessagesPage } from '@/features/messages/messages_page';
export { ThreadPage } from '@/features/messages/thread_page';
export { NotificationsPage } from '@/features/notifications/notifications_page';
export { CustomerIndividualBusinessProfilePage } from '@/features/profile/customer_individual_business_profile_page';
export { CustomerLegalEntityProfilePage } from '@/features/profile/customer_legal_entity_profile_page';
export { CustomerProfileHubPage } from '@/features/profile/customer_profile_hub_page';
export { MinePage } from '@/features/profile/mine_page';
export { OrganizationProfilePage } from '@/features/profile/organization_profile_page';
export { ProfessionalProfilePage } from '@/features/profile/professional_profile_page';
export { AccountSheet } from '@/features/sign_in/account_sheet';
export { OtpPage } from '@/features/sign_in/otp_page';
export { TermsAcceptancePage } from '@/features/sign_in/terms_acceptance_page';
export { ReportRequestComposePage } from '@/features/work/report_request_compose_page';
export { ReportRequestDetailPage } from '@/features/work/report_request_detail_page';
export { ReportRequestProviderPage } from '@/features/work/report_request_provider_page';
export { WorkPage } from '@/features/work/work_page';
export { SnackBarView } from '@/ui/snack_bar_view';
