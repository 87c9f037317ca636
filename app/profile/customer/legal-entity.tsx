export { CustomerLegalEntityProfilePage as default } from '@/frame/placeholder_pages';
