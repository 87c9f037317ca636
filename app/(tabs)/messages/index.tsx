export { MessagesPage as default } from '@/frame/pages';
