export { ProfessionalProfilePage as default } from '@/frame/placeholder_pages';
