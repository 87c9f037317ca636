/*
 * Draws a full-page network message with a retry button that calls `onRetry`. It brings its own
 * Paper provider and light theme, so it needs none above it. No error is passed in, so the message
 * is the same whatever failed.
 */
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { kNetworkMessage } from '@/client/api_exception';
import { kPaperSettings } from '@/ui/icon';
import { RetryPanel } from '@/ui/widgets';
import { ZelvoraColors, ZelvoraTheme } from '@/ui/theme';

/** Shown when start-up itself failed; the retry runs it again. */
export function StartupFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <PaperProvider theme={ZelvoraTheme.light()} settings={kPaperSettings}>
      <View style={styles.page}>
        <RetryPanel message={kNetworkMessage} onRetry={onRetry} actionKey="startup-retry" />
      </View>
    </PaperProvider>
  );
}

/**
 * The page fills the screen and centres the panel vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZelvoraColors.white, justifyContent: 'center' },
});
