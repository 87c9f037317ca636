export { TermsAcceptancePage as default } from '@/frame/pages';
