export { MessagesPage as default } from '@/frame/placeholder_pages';
