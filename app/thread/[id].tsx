export { ThreadPage as default } from '@/frame/placeholder_pages';
