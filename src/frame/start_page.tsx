/*
 * Draws nothing itself, only redirects to the address `useIndexRedirect` gives.
 */
import { Redirect } from 'expo-router';

import { useIndexRedirect } from '@/session/device_stores';

export function StartPage() {
  return <Redirect href={useIndexRedirect()} />;
}
