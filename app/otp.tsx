export { OtpPage as default } from '@/frame/pages';
