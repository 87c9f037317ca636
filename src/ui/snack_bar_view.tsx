// The snack bar itself, in the app's look; the host in snack_bar.tsx decides what it shows.
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { kSnackBarDuration, type SnackBarViewProps } from './snack_bar';
import { zelvoraTokens } from './theme';

export function SnackBarView({ message, visible, bottomInset, onDismiss }: SnackBarViewProps) {
  const t = zelvoraTokens.snackBar;
  return (
    <Snackbar
      visible={visible}
      onDismiss={onDismiss}
      duration={kSnackBarDuration}
      testID="snack-bar"
      wrapperStyle={{ bottom: bottomInset }}
      style={[styles.bar, { backgroundColor: t.backgroundColor, borderRadius: t.radius }]}
    >
      <Text style={t.text}>{message}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 16,
    marginBottom: 12,
  },
});
