export { ServiceProvidersRoute as default } from '@/frame/pages';
