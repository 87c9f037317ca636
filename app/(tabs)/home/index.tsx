export { HomePage as default } from '@/features/home/home_page';
