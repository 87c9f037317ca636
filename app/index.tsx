import { Redirect, type Href } from 'expo-router';

import { useInitialLocation } from '@/frame/zelvora_root';

export default function Start() {
  return <Redirect href={useInitialLocation() as Href} />;
}
