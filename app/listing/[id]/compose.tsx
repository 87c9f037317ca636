export { ComposeRoute as default } from '@/frame/pages';
