export { ListingRoute as default } from '@/frame/listing_route';
