// What both views of one report request share: the way back to the work tab, the top bar,
// and the panel for a visitor who is not signed in.
import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { openSignIn } from '@/features/sign_in/account_menu';
import { runDetached } from '@/lib/detached';
import { kWorkTabKey, tabHandle } from '@/session/tab_handles';
import { ZelvoraColors as c, ZelvoraTheme } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { StatusPanel } from '@/ui/widgets';

type WorkNavigator = Pick<typeof router, 'canDismiss' | 'dismissAll' | 'navigate' | 'replace'>;

/**
 * Goes to the work tab, whichever page opened this one, and has it read its list again.
 * Beneath a tab shell the stack is emptied down to it; a page alone on the stack is replaced.
 */
export function backToWork(
  navigator: WorkNavigator = router,
  reload: () => void = () => tabHandle(kWorkTabKey)?.reload(),
): void {
  if (navigator.canDismiss()) {
    navigator.dismissAll();
    navigator.navigate('/work' as Href);
  } else {
    navigator.replace('/work' as Href);
  }
  requestAnimationFrame(reload);
}

export function RequestViewFrame({
  title,
  backKey,
  testID,
  children,
}: {
  readonly title: string;
  readonly backKey: string;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Appbar.Header {...ZelvoraTheme.topBarProps}>
        <Appbar.BackAction onPress={() => backToWork()} testID={backKey} />
        <Appbar.Content title={title} titleStyle={styles.title} />
      </Appbar.Header>
      {children}
    </View>
  );
}

/** A request is someone's: a visitor who is not signed in is asked to, and comes back here. */
export function RequestSignInPanel({ returnTo }: { readonly returnTo: string }) {
  return (
    <StatusPanel
      message="Хүсэлтийг харахын тулд нэвтэрнэ үү."
      actionLabel="Нэвтрэх"
      actionKey="request-gate"
      onAction={() => runDetached(() => openSignIn({ returnTo }), 'request_sign_in')}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.white },
  title: ZelvoraTypography.montserrat({ fontSize: 18, fontWeight: '700', color: c.ink }),
});
