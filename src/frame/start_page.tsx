import { Redirect } from 'expo-router';

import { useInitialLocation } from '@/session/device_stores';

export function StartPage() {
  return <Redirect href={useInitialLocation()} />;
}
