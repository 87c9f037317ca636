export { WorkPage as default } from '@/features/work/work_page';
