import { Stack } from 'expo-router';

// A deep link into the branch still has the branch's first page beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export default function BranchLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
