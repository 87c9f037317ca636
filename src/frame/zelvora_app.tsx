// What the root does beside its screens: the session reaction and shell refresh, the app's
// lifecycle, later app links, and the cover while a restore runs.
import * as Linking from 'expo-linking';
import { useEffect } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';

import { useSessionRoot, useSession } from '@/session/session_context';
import type { AppRoot } from './bootstrap';
import { listingIdFromUri } from '@/client/links';
import { appStart } from './app_start';
import { RootController } from './root_controller';
import { AppRoutes } from '@/lib/routes/app_routes';
import { replaceStack } from '@/lib/routes/navigation';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors } from '@/ui/theme';

export function ZelvoraAppEffects() {
  const root = useSessionRoot() as AppRoot;
  useEffect(() => {
    const controller = new RootController(root, {
      showSnackBar,
      firstCycleAfter: appStart.firstScreenRead(),
    });
    controller.start();
    const lifecycle = AppState.addEventListener('change', (state) =>
      controller.setForeground(state === 'active'),
    );
    let links: { remove(): void } | undefined;
    try {
      links = Linking.addEventListener('url', ({ url }) => {
        const id = listingIdFromUri(url);
        if (id !== undefined) replaceStack(AppRoutes.listing(id));
      });
    } catch {
      links = undefined;
    }
    return () => {
      lifecycle.remove();
      links?.remove();
      controller.dispose();
    };
  }, [root]);
  return null;
}

/** A white cover with a spinner while the session is not ready or restores again. */
export function SessionCover() {
  const busy = useSession((s) => !s.ready || s.restoring);
  if (!busy) return null;
  return <LoadingScreen cover />;
}

export function LoadingScreen({ cover = false }: { readonly cover?: boolean }) {
  return (
    <View style={[styles.loading, cover && StyleSheet.absoluteFill]} testID="app-loading">
      <ActivityIndicator color={ZelvoraColors.violet} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZelvoraColors.white,
  },
});
