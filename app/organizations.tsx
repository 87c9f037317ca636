export { DirectoryPageOrganizations as default } from '@/frame/placeholder_pages';
