export { StartPage as default } from '@/frame/start_page';
