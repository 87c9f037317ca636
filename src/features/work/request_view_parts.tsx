// What both views of one report request share: the way back to the work tab, the top bar,
// the controller's life on the page, and the panels of a view not loaded yet.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ZelvoraApi } from '@/client/api';
import { kNetworkMessage } from '@/client/api_exception';
import { openSignIn } from '@/lib/routes/sign_in';
import { runDetached } from '@/lib/detached';
import { routeId } from '@/lib/routes/route_table';
import {
  useApi,
  useReadSession,
  useRefreshShellTabBadges,
  useSession,
} from '@/session/session_context';
import { usePageLogic } from '@/session/load_guard';
import { kWorkTabKey, tabHandle } from '@/session/tab_handles';
import { RetryPanel, StatusPanel } from '@/ui/widgets';
import { ZelvoraColors as c } from '@/ui/theme';
import {
  kRequestSignedOutText,
  type RequestViewController,
  type RequestViewDeps,
  type RequestViewState,
} from './request_view_state';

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
    navigator.navigate('/work');
  } else {
    navigator.replace('/work');
  }
  requestAnimationFrame(reload);
}

/**
 * The page's controller for the request of the route's id: created once, loaded when the
 * page is shown, and told when it goes away.
 */
export function useRequestView<
  S extends RequestViewState<unknown>,
  C extends RequestViewController<unknown, S>,
>(
  create: (deps: RequestViewDeps & { readonly api: ZelvoraApi }) => C,
): { readonly controller: C; readonly state: S; readonly id: number } {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const api = useApi();
  const readSession = useReadSession();
  const refreshBadges = useRefreshShellTabBadges();
  const [id] = useState(() => routeId(params.id));
  const [controller, state] = usePageLogic(() => create({ api, readSession, refreshBadges, id }));
  useEffect(() => {
    controller.setShown(true);
    runDetached(() => controller.load(), 'request_view_load');
    return () => controller.setShown(false);
  }, [controller]);
  return { controller, state, id };
}

/**
 * The view's body: a sign-in panel for a visitor, a spinner while loading, a retry panel
 * while nothing was loaded, else the loaded view.
 */
export function RequestViewBody<D>({
  state,
  returnTo,
  onRetry,
  children,
}: {
  readonly state: RequestViewState<D>;
  readonly returnTo: string;
  readonly onRetry: () => void;
  readonly children: (detail: D) => ReactNode;
}) {
  const signedIn = useSession((s) => s.signedIn);
  if (!signedIn) {
    // A request is someone's: a visitor is asked to sign in, and comes back here.
    return (
      <StatusPanel
        message={kRequestSignedOutText}
        actionLabel="Нэвтрэх"
        actionKey="request-gate"
        onAction={() => runDetached(() => openSignIn({ returnTo }), 'request_sign_in')}
      />
    );
  }
  if (state.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={c.violet} testID="request-loading" />
      </View>
    );
  }
  if (state.detail === undefined) {
    return <RetryPanel message={state.error ?? kNetworkMessage} onRetry={onRetry} />;
  }
  return children(state.detail);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
