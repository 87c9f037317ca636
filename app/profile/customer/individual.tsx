export { CustomerIndividualBusinessProfilePage as default } from '@/frame/placeholder_pages';
