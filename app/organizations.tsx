export { DirectoryPageOrganizations as default } from '@/frame/pages';
