export { ReportRequestDetailPage as default } from '@/frame/pages';
