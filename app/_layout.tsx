import { preloadFirstRoutes } from '@/frame/first_routes';

preloadFirstRoutes(() => [import('./index'), import('./onboarding')]);

export { RootLayout as default } from '@/frame/root_layout';
