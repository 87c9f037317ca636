export { InformationFeedPage as default } from '@/features/feed/information_feed_page';
