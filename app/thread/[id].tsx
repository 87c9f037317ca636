export { ThreadPage as default } from '@/features/messages/thread_page';
