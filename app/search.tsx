export { SearchPage as default } from '@/frame/placeholder_pages';
