export { ListingRoute as default } from '@/frame/pages';
