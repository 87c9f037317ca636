export { RootLayout as default } from '@/frame/root_layout';
