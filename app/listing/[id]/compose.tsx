export { ComposeRoute as default } from '../../../src/listing_route';
