export { ComposeRoute as default } from '@/frame/listing_route';
