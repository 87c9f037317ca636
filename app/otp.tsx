export { OtpPage as default } from '../src/otp_page';
