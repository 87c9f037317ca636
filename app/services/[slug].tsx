export { ServiceProvidersRoute as default } from '@/features/discovery/service_providers_page';
