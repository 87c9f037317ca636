export { NotificationsPage as default } from '@/frame/pages';
