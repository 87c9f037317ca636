export { NotificationsPage as default } from '@/features/notifications/notifications_page';
