export { OtpPage as default } from '@/features/sign_in/otp_page';
