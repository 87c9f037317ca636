export { CustomerIndividualBusinessProfilePage as default } from '@/frame/pages';
