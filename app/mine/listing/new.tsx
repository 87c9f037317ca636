export { ListingFormPage as default } from '@/features/listing/listing_form_page';
