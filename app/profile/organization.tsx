export { OrganizationProfilePage as default } from '@/features/profile/organization_profile_page';
