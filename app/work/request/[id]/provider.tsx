export { ReportRequestProviderPage as default } from '@/frame/placeholder_pages';
