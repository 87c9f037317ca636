export { ReportRequestProviderPage as default } from '@/frame/pages';
