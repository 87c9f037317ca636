// The work routes' pages, loaded together.
export { ReportRequestComposePage } from './report_request_compose_page';
export { ReportRequestDetailPage } from './report_request_detail_page';
export { ReportRequestProviderPage } from './report_request_provider_page';
export { WorkPage } from './work_page';
