export { OrganizationProfilePage as default } from '@/frame/pages';
