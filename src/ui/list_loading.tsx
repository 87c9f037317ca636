// What a list shows while it reads the rows of a newly chosen filter over the rows of the last
// one: a moving line over them and the old rows dimmed (an empty list shows a busy panel).
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { ZelvoraColors as c } from './theme';
import { Copy } from './copy';

/** The look of rows that belong to the filter before the one being read. */
export const kStaleRowsStyle = { opacity: 0.45 } as const;

/** The moving line, drawn while `loading` (the same height either way, so nothing jumps). */
export function ListLoadingLine({
  loading,
  style,
}: {
  readonly loading: boolean;
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.line, style]}>
      {loading ? (
        <ProgressBar
          indeterminate
          color={c.violet}
          style={styles.bar}
          testID="list-loading-line"
          accessibilityLabel={Copy.loading}
        />
      ) : null}
    </View>
  );
}

/** Rows under a loading line, dimmed and marked busy while another filter's rows load. */
export function LoadingRows({
  loading,
  testID,
  children,
}: {
  readonly loading: boolean;
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <ListLoadingLine loading={loading} style={styles.over} />
      <View testID={testID} aria-busy={loading} style={[styles.fill, loading && kStaleRowsStyle]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { height: 3 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  bar: { height: 3, backgroundColor: 'transparent' },
});
