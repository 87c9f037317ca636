// What a knowledge page shows while its load decides: a centred spinner, or the failure with the
// shared retry action.
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { runDetached } from '@/lib/detached';
import { ZelvoraColors as c } from '@/ui/theme';
import { RetryPanel } from '@/ui/widgets';

export interface LoadStatus {
  readonly loading: boolean;
  readonly message: string | undefined;
  readonly retry: () => Promise<void>;
  /** The spinner's key and the retry's log name. */
  readonly name: string;
}

/** The spinner or the error panel; null once the page has something of its own to show. */
export function loadStatusBody({ loading, message, retry, name }: LoadStatus): ReactElement | null {
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={c.violet} testID={`${name}-loading`} />
      </View>
    );
  }
  if (message === undefined) return null;
  return <RetryPanel message={message} onRetry={() => runDetached(retry, `${name}-retry`)} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
