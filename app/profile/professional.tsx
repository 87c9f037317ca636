export { ProfessionalProfilePage as default } from '@/frame/pages';
