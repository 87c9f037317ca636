export { ReportRequestComposePage as default } from '@/features/work/report_request_compose_page';
