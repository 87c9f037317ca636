export { ReportRequestProviderPage as default } from '@/features/work/report_request_provider_page';
