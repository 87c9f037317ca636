export { CustomerIndividualBusinessProfilePage as default } from '@/features/profile/customer_individual_business_profile_page';
