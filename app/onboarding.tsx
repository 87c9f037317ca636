export { OnboardingScreen as default } from '@/features/sign_in/onboarding';
