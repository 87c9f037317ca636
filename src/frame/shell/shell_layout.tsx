import { Tabs } from 'expo-router';

import { ShellTabBar } from './shell_tab_bar';

// Four branches, each with its own stack; a branch is built when first visited.
export function ShellLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <ShellTabBar {...props} />}
    >
      <Tabs.Screen name="home" />
      <Tabs.Screen name="work" />
      <Tabs.Screen name="messages" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
