export { DirectoryDetailPageOrganization as default } from '@/frame/pages';
