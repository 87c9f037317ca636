export { ReportRequestComposePage as default } from '@/frame/pages';
