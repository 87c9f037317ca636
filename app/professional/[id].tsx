export { DirectoryDetailPageProfessional as default } from '@/features/discovery/directory_detail_page';
