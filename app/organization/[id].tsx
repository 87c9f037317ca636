export { DirectoryDetailPageOrganization as default } from '@/frame/placeholder_pages';
