// Each tab branch is its own stack without a header.
import { Stack } from 'expo-router';

export function BranchLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
