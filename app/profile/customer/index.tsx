export { CustomerProfileHubPage as default } from '@/frame/placeholder_pages';
