export { CustomerProfileHubPage as default } from '@/frame/pages';
