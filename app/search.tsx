export { SearchPage as default } from '@/frame/pages';
