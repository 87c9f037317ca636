// The pages that later changes build, until each one lands: its name and parameters.
import { placeholder } from './placeholder_page';

/**
 * Each call makes its own component type, once, when the module loads. The title shows in the top
 * bar as written, above the route's parameters, and a back button appears only where the router
 * can go back.
 */
export const CustomerIndividualBusinessProfilePage = placeholder(
  'CustomerIndividualBusinessProfilePage',
);
export const CustomerLegalEntityProfilePage = placeholder('CustomerLegalEntityProfilePage');
export const CustomerProfileHubPage = placeholder('CustomerProfileHubPage');
/**
 * The two variants differ only in their titles. The display name drops every non-word character,
 * so this one becomes DirectoryDetailPageorganization, while the bar keeps the space and
 * parentheses.
 */
export const DirectoryDetailPageOrganization = placeholder('DirectoryDetailPage (organization)');
export const DirectoryDetailPageProfessional = placeholder('DirectoryDetailPage (professional)');
export const DirectoryPageOrganizations = placeholder('DirectoryPage (organizations)');
export const DirectoryPageProfessionals = placeholder('DirectoryPage (professionals)');
export const InformationFeedPage = placeholder('InformationFeedPage');
export const KnowledgeContentPage = placeholder('KnowledgeContentPage');
/**
 * pages.ts exports its article and question pages as KnowledgeArticlePage and
 * KnowledgeQuestionPage, so an import moved there needs the other name.
 */
export const KnowledgeDetailPageArticle = placeholder('KnowledgeDetailPage (article)');
export const KnowledgeDetailPageQuestion = placeholder('KnowledgeDetailPage (question)');
export const KnowledgeFilePage = placeholder('KnowledgeFilePage');
export const ListingFormPage = placeholder('ListingFormPage');
export const MessagesPage = placeholder('MessagesPage');
export const MinePage = placeholder('MinePage');
export const NotificationsPage = placeholder('NotificationsPage');
export const OrganizationProfilePage = placeholder('OrganizationProfilePage');
export const ProfessionalProfilePage = placeholder('ProfessionalProfilePage');
export const ReportRequestComposePage = placeholder('ReportRequestComposePage');
export const ReportRequestDetailPage = placeholder('ReportRequestDetailPage');
export const ReportRequestProviderPage = placeholder('ReportRequestProviderPage');
export const SavedKnowledgePage = placeholder('SavedKnowledgePage');
export const SearchPage = placeholder('SearchPage');
export const ServiceCatalogPage = placeholder('ServiceCatalogPage');
/**
 * pages.ts has ServiceProvidersRoute rather than this name.
 */
export const ServiceProvidersPage = placeholder('ServiceProvidersPage');
export const ThreadPage = placeholder('ThreadPage');
export const WorkPage = placeholder('WorkPage');
