export { MinePage as default } from '@/frame/pages';
