export { DirectoryDetailPageProfessional as default } from '@/frame/placeholder_pages';
