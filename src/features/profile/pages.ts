// The profile routes' pages, loaded together.
export { CustomerIndividualBusinessProfilePage } from './customer_individual_business_profile_page';
export { CustomerLegalEntityProfilePage } from './customer_legal_entity_profile_page';
export { CustomerProfileHubPage } from './customer_profile_hub_page';
export { MinePage } from './mine_page';
export { OrganizationProfilePage } from './organization_profile_page';
export { ProfessionalProfilePage } from './professional_profile_page';
