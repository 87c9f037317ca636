export { ReportRequestComposePage as default } from '@/frame/placeholder_pages';
