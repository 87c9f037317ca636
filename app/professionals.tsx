export { DirectoryPageProfessionals as default } from '@/frame/pages';
