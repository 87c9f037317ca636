export { ListingFormPage as default } from '@/frame/pages';
