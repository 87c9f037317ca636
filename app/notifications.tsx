export { NotificationsPage as default } from '@/frame/placeholder_pages';
