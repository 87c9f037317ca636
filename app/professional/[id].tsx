export { DirectoryDetailPageProfessional as default } from '@/frame/pages';
