export { TermsAcceptancePage as default } from '@/features/sign_in/terms_acceptance_page';
