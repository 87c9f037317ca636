export { HomePlaceholder as default } from '@/frame/home_placeholder';
