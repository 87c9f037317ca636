export { InformationFeedPage as default } from '@/frame/placeholder_pages';
