export { OrganizationProfilePage as default } from '@/frame/placeholder_pages';
