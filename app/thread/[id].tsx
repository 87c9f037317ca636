export { ThreadPage as default } from '@/frame/pages';
