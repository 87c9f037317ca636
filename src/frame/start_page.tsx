import { Redirect, type Href } from 'expo-router';

import { useInitialLocation } from './zelvora_root';

export function StartPage() {
  return <Redirect href={useInitialLocation() as Href} />;
}
