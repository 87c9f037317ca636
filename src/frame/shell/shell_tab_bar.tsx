// The tab shell's bar over the router's tab navigator: switching, re-tap to the first page,
// and a reload of the tab's page after the next frame.
import type { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession, useUnreadCount } from '@/session/session_context';
import { useSnackBarBottomInset } from '@/ui/snack_bar';
import { zelvoraTokens } from '@/ui/theme';
import { preloadLocation } from '../app_start';
import { PdfBottomNav } from './pdf_bottom_nav';
import {
  kHomeTabKey,
  kMessagesTabKey,
  kMineTabKey,
  kWorkTabKey,
  tabHandle,
} from '@/session/tab_handles';

export type ShellTabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

/** The page a tap on each tab reaches; work and messages only for a signed-in user. */
function tabPage(index: number, signedIn: boolean) {
  const key = [
    kHomeTabKey,
    signedIn ? kWorkTabKey : undefined,
    signedIn ? kMessagesTabKey : undefined,
    kMineTabKey,
  ][index];
  return key === undefined ? undefined : tabHandle(key);
}

/**
 * Reloads the tab's page after the next frame, when the page was already there at the tap: a
 * page that the tap shows for the first time loads itself.
 */
export function reloadTabPageAfterTap(index: number, signedIn: boolean): void {
  if (tabPage(index, signedIn) === undefined) return;
  requestAnimationFrame(() => reloadTabPage(index, signedIn));
}

/** Reloads the page of a tab, when it is there. */
export function reloadTabPage(index: number, signedIn: boolean): void {
  tabPage(index, signedIn)?.reload();
}

export function ShellTabBar({ state, navigation }: ShellTabBarProps) {
  const signedIn = useSession((s) => s.signedIn);
  const work = useUnreadCount('work');
  const chat = useUnreadCount('chat');
  const insets = useSafeAreaInsets();
  useSnackBarBottomInset(zelvoraTokens.navigationBar.height + insets.bottom);

  const onTap = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    reloadTabPageAfterTap(index, signedIn);
    // A tap on the current tab lets its stack return to its first page.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented)
      navigation.navigate(route.name, route.params);
  };

  return (
    <PdfBottomNav
      currentIndex={state.index}
      onTap={onTap}
      onPressIn={(index) => {
        const route = state.routes[index];
        if (route) preloadLocation(`/${route.name}`);
      }}
      workBadgeCount={work}
      chatBadgeCount={chat}
      signedIn={signedIn}
      bottomInset={insets.bottom}
    />
  );
}
