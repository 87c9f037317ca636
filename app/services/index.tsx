export { ServiceCatalogPage as default } from '@/frame/pages';
