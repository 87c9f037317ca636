export { WorkPage as default } from '@/frame/placeholder_pages';
