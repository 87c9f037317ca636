import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { AccountMenuHost } from '@/features/sign_in/account_menu';
import { quietNativeDriverFallback } from '@/platform/browser_animation';
import { buildZelvoraApp, type AppRoot } from './bootstrap';
import { takeEarlyStart } from './early_start';
import { beginFirstScreenReads } from './first_reads';
import { loadZelvoraFaces, useZelvoraFonts } from '@/ui/fonts';
import { RedirectGuard } from './router/redirect_guard';
import { SnackBarHost } from '@/ui/snack_bar';
import { StartupFailure } from './startup_failure';
import { startPagePreload, whenStartLoaded } from './page_preload';
import { AccountSheet, SnackBarView } from './pages';
import { LoadingScreen, SessionCover, ZelvoraAppEffects } from './zelvora_app';
import { ZelvoraRoot } from './zelvora_root';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);
quietNativeDriverFallback();

export function RootLayout() {
  const fontsReady = useZelvoraFonts();
  const [root, setRoot] = useState<AppRoot | null>(null);
  const [failed, setFailed] = useState(false);

  const start = useCallback(() => {
    (takeEarlyStart() ?? buildZelvoraApp()).then(
      (built) => {
        beginFirstScreenReads(built);
        setRoot(built);
      },
      () => setFailed(true),
    );
  }, []);
  useEffect(start, [start]);
  const retry = useCallback(() => {
    setFailed(false);
    start();
  }, [start]);

  const ready = root !== null && fontsReady;
  useEffect(() => {
    if (ready || failed) void SplashScreen.hideAsync().catch(() => undefined);
    if (!ready) return;
    startPagePreload();
    void whenStartLoaded().then(loadZelvoraFaces);
  }, [ready, failed]);

  if (failed) return <StartupFailure onRetry={retry} />;
  if (!ready) return <LoadingScreen />;
  return (
    <ZelvoraRoot root={root}>
      <View style={{ flex: 1 }}>
        <ZelvoraAppEffects />
        <Stack screenOptions={{ headerShown: false }} />
        <RootOverlays />
      </View>
    </ZelvoraRoot>
  );
}

/** What stands over every page: the redirect guard, the session cover, the account menu, the snack bar. */
export function RootOverlays() {
  return (
    <>
      <RedirectGuard />
      <SessionCover />
      <AccountMenuHost sheet={AccountSheet} />
      <SnackBarHost view={SnackBarView} />
    </>
  );
}
