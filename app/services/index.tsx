export { ServiceCatalogPage as default } from '@/features/discovery/service_catalog_page';
