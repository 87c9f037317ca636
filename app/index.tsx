import { Redirect, type Href } from 'expo-router';

import { useInitialLocation } from '../src/zelvora_root';

export default function Start() {
  return <Redirect href={useInitialLocation() as Href} />;
}
