export { DirectoryPageOrganizations as default } from '@/features/discovery/directory_page';
