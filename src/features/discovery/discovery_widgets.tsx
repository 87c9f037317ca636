// Small pieces the discovery pages share: the app bar, a status panel with its own key, the
// verified mark and the row chevron.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ZelvoraColors as c, ZelvoraTheme } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { StatusPanel, type StatusPanelProps } from '@/ui/widgets';
import { goBackOrHome } from './discovery_navigation';

export function DiscoveryAppBar({
  title,
  testID,
  children,
}: {
  readonly title: string;
  readonly testID?: string;
  readonly children?: ReactNode;
}) {
  return (
    <Appbar.Header {...ZelvoraTheme.topBarProps} testID={testID}>
      <Appbar.BackAction onPress={goBackOrHome} testID="appbar-back" />
      <Appbar.Content title={title} titleStyle={styles.title} />
      {children}
    </Appbar.Header>
  );
}

/** A status panel that a test or the browser can find by its key. */
export function KeyedStatusPanel({
  testID,
  ...props
}: StatusPanelProps & { readonly testID: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      <StatusPanel {...props} />
    </View>
  );
}

export function VerifiedMark({ size = 16 }: { readonly size?: number }) {
  return (
    <MaterialCommunityIcons
      name="check-decagram"
      size={size}
      color={c.violet}
      accessibilityLabel="Баталгаажсан"
    />
  );
}

export function Chevron() {
  return <MaterialCommunityIcons name="chevron-right" size={22} color={c.slate} />;
}

const styles = StyleSheet.create({
  title: ZelvoraTypography.montserrat({ fontSize: 18, fontWeight: '700', color: c.ink }),
  panel: { flexGrow: 1 },
});
