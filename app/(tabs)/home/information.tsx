export { InformationFeedPage as default } from '@/frame/pages';
