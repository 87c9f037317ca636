export { WorkPage as default } from '@/frame/pages';
