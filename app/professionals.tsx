export { DirectoryPageProfessionals as default } from '@/features/discovery/directory_page';
