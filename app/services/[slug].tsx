export { ServiceProvidersPage as default } from '@/frame/placeholder_pages';
