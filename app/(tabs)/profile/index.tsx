export { MinePage as default } from '@/features/profile/mine_page';
