export { SearchPage as default } from '@/features/discovery/search_page';
