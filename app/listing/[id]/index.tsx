export { ListingRoute as default } from '../../../src/listing_route';
