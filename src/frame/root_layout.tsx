/*
 * Holds the app back until both the fonts and the app root from appStart.begin() have arrived,
 * showing a loading screen meanwhile. Once ready, it puts the router's stack and the overlays
 * under one ZelvoraRoot, so pages and overlays work on the same root. A rejected start leads to
 * the failure page instead, whose retry runs the same start again. The splash screen is held from
 * module load until the start is ready or has failed.
 */
import { Stack, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { AccountMenuHost } from '@/features/sign_in/account_menu';
import { quietNativeDriverFallback } from '@/platform/browser_animation';
import { HomeAheadContext } from '@/features/home/home_ahead';
import { appStart } from './app_start';
import type { AppRoot } from './bootstrap';
import { useZelvoraFonts } from '@/ui/fonts';
import { RedirectGuard } from './router/redirect_guard';
import { SnackBarHost } from '@/ui/snack_bar';
import { StartupFailure } from './startup_failure';
import { AccountSheet, SnackBarView } from './pages';
import { LoadingScreen, SessionCover, ZelvoraAppEffects } from './zelvora_app';
import { ZelvoraRoot } from './zelvora_root';

// Called at module load, before the first render, so that the splash cannot hide itself early; a
// rejection is swallowed because nothing here depends on the outcome.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
quietNativeDriverFallback();

export function RootLayout() {
  const fontsReady = useZelvoraFonts();
  const [root, setRoot] = useState<AppRoot | null>(null);
  const [failed, setFailed] = useState(false);

  const start = useCallback(() => {
    appStart.begin().then(setRoot, () => setFailed(true));
  }, []);
  useEffect(start, [start]);
  // The flag is cleared first because render checks failed before ready: left set, it would keep
  // the failure page up even after a successful second start.
  const retry = useCallback(() => {
    setFailed(false);
    start();
  }, [start]);

  const ready = root !== null && fontsReady;
  useEffect(() => {
    // Failure also hides the splash, or it would cover the retry button.
    if (ready || failed) void SplashScreen.hideAsync().catch(() => undefined);
    if (ready) appStart.afterFirstScreen();
  }, [ready, failed]);

  if (failed) return <StartupFailure onRetry={retry} />;
  if (!ready) return <LoadingScreen />;
  return (
    <ZelvoraRoot root={root}>
      <HomeAheadContext.Provider value={appStart.homeAhead}>
        <View style={{ flex: 1 }}>
          <ZelvoraAppEffects />
          <LocationShown />
          <Stack screenOptions={{ headerShown: false }} />
          <RootOverlays />
        </View>
      </HomeAheadContext.Provider>
    </ZelvoraRoot>
  );
}

/** Tells the start where the router is, so that a home begun ahead for no page is stopped. */
function LocationShown() {
  const pathname = usePathname();
  useEffect(() => appStart.locationShown(pathname), [pathname]);
  return null;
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
