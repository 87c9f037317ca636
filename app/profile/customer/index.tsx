export { CustomerProfileHubPage as default } from '@/features/profile/customer_profile_hub_page';
