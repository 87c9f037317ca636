// The frame every page is built in: the screen, its one top bar, and the body that stands for a
// load still running, failed or empty.
import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackOrHome } from '@/lib/routes/navigation';

import { Copy } from './copy';
import { ZelvoraColors as c, ZelvoraTheme } from './theme';
import { ZelvoraTypography } from './typography';
import { RetryPanel, StatusPanel } from './widgets';

/** The keys of the shared back button and title, where a page's own vocabulary names none. */
export const kPageBackKey = 'page-back';
export const kPageTitleKey = 'page-title';

const kKeyboardBehavior = Platform.OS === 'ios' ? 'padding' : undefined;

export interface PageScreenProps {
  readonly children: ReactNode;
  readonly testID?: string;
  /** White unless the page sets its own ground. */
  readonly background?: string;
  /** Pads the top by the safe area: for pages that have no top bar, which already does. */
  readonly safeTop?: boolean;
  /** Lifts the content above the on-screen keyboard (pages with text fields). */
  readonly avoidKeyboard?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** The page's ground: fills the screen, optionally under the safe area and above the keyboard. */
export function PageScreen({
  children,
  testID,
  background = c.white,
  safeTop = false,
  avoidKeyboard = false,
  style,
}: PageScreenProps) {
  const insets = useSafeAreaInsets();
  const ground = [
    styles.screen,
    { backgroundColor: background },
    safeTop ? { paddingTop: insets.top } : null,
    style,
  ];
  if (avoidKeyboard) {
    return (
      <KeyboardAvoidingView style={ground} behavior={kKeyboardBehavior} testID={testID}>
        {children}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={ground} testID={testID}>
      {children}
    </View>
  );
}

export interface PageTopBarProps {
  readonly title: string;
  /** Caps how far the system's font scale may grow the title. */
  readonly titleMaxFontSizeMultiplier?: number;
  /**
   * What the back arrow does: by default back to the page beneath, or home when the page stands
   * alone on the stack; `false` for a page with no back arrow.
   */
  readonly onBack?: (() => void) | false;
  readonly backKey?: string;
  readonly backDisabled?: boolean;
  readonly titleKey?: string;
  readonly testID?: string;
  /** The bar's actions, after the title. */
  readonly children?: ReactNode;
}

/** The one top bar of the app's pages. */
export function PageTopBar({
  title,
  onBack,
  backKey = kPageBackKey,
  backDisabled,
  titleKey = kPageTitleKey,
  titleMaxFontSizeMultiplier,
  testID,
  children,
}: PageTopBarProps) {
  return (
    <Appbar.Header {...ZelvoraTheme.topBarProps} testID={testID}>
      {onBack === false ? null : (
        <Appbar.BackAction
          onPress={onBack ?? (() => goBackOrHome())}
          disabled={backDisabled}
          accessibilityLabel={Copy.back}
          testID={backKey}
        />
      )}
      <Appbar.Content
        title={title}
        titleStyle={pageTitleStyle}
        titleMaxFontSizeMultiplier={titleMaxFontSizeMultiplier}
        testID={titleKey}
      />
      {children}
    </Appbar.Header>
  );
}

export interface PageStatus {
  readonly loading?: boolean;
  /** The failure's text; shown with the retry action when `onRetry` is given. */
  readonly error?: string;
  readonly onRetry?: () => void;
  /** Shown when the load neither runs nor failed and the page has nothing else to show. */
  readonly empty?: string;
  readonly loadingText?: string;
  /** The key of the retry action. */
  readonly retryKey?: string;
}

/** The status panel that stands for a load running, failed or empty; null when none applies. */
export function pageStatusBody({
  loading = false,
  error,
  onRetry,
  empty,
  loadingText = Copy.loading,
  retryKey = 'retry',
}: PageStatus): ReactElement | null {
  if (loading) return <StatusPanel message={loadingText} loading />;
  if (error !== undefined)
    return <RetryPanel message={error} onRetry={onRetry} actionKey={retryKey} />;
  if (empty !== undefined) return <StatusPanel message={empty} />;
  return null;
}

/** The title of a page's top bar. */
export const pageTitleStyle = ZelvoraTypography.montserrat({
  fontSize: 18,
  fontWeight: '700',
  color: c.ink,
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
