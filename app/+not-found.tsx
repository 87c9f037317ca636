export { NotFoundPage as default } from '@/frame/not_found_page';
