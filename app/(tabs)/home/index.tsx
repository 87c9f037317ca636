export { HomePage as default } from '@/frame/pages';
