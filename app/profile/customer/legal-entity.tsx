export { CustomerLegalEntityProfilePage as default } from '@/features/profile/customer_legal_entity_profile_page';
