// The discovery routes' pages, loaded together.
export {
  DirectoryDetailPageOrganization,
  DirectoryDetailPageProfessional,
} from './directory_detail_page';
export { DirectoryPageOrganizations, DirectoryPageProfessionals } from './directory_page';
export { SearchPage } from './search_page';
export { ServiceCatalogPage } from './service_catalog_page';
export { ServiceProvidersRoute } from './service_providers_page';
