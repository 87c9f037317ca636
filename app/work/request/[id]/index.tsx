export { ReportRequestDetailPage as default } from '@/features/work/report_request_detail_page';
