export { ListingFormPage as default } from '@/frame/placeholder_pages';
