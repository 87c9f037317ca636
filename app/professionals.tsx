export { DirectoryPageProfessionals as default } from '@/frame/placeholder_pages';
