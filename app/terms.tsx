export { TermsAcceptancePage as default } from '../src/terms_acceptance_page';
