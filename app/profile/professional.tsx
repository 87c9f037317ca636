export { ProfessionalProfilePage as default } from '@/features/profile/professional_profile_page';
