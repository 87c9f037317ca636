export { ReportRequestDetailPage as default } from '@/frame/placeholder_pages';
