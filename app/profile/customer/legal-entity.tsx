export { CustomerLegalEntityProfilePage as default } from '@/frame/pages';
