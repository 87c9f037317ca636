export { ServiceCatalogPage as default } from '@/frame/placeholder_pages';
