export { MinePage as default } from '@/frame/placeholder_pages';
