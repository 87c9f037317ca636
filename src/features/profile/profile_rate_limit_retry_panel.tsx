// What the hub and the customer editors show after a load answered 429: a count-down of the
// platform's wait, second by second, and a retry that opens only when it is over.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kTooManyMessage } from '@/client/api_exception';
import { Copy } from '@/ui/copy';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton } from '@/ui/widgets';

/** The repeating timer the count-down runs on; the system's by default. */
export interface CountdownTimers {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const kSystemTimers: CountdownTimers = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const secondsOf = (wait: number | undefined) => (wait !== undefined && wait > 0 ? wait : 0);

/** The seconds still to wait; a new `wait` starts the count-down again. */
export function useCountdown(
  wait: number | undefined,
  timers: CountdownTimers = kSystemTimers,
): number {
  const [armed, setArmed] = useState({ wait, left: secondsOf(wait) });
  if (armed.wait !== wait) setArmed({ wait, left: secondsOf(wait) });
  useEffect(() => {
    let left = secondsOf(wait);
    if (left === 0) return;
    const handle = timers.setInterval(() => {
      left -= 1;
      if (left <= 0) timers.clearInterval(handle);
      setArmed({ wait, left: Math.max(left, 0) });
    }, 1000);
    return () => timers.clearInterval(handle);
  }, [wait, timers]);
  return armed.wait === wait ? armed.left : secondsOf(wait);
}

export interface ProfileRateLimitRetryPanelProps {
  readonly onRetry: () => void;
  /** The 429's retry-after in whole seconds; none or 0 enables the retry at once. */
  readonly wait?: number;
  /** A small vertical margin inside a list, instead of the full margin of a page. */
  readonly compact?: boolean;
  readonly timers?: CountdownTimers;
}

export function ProfileRateLimitRetryPanel({
  onRetry,
  wait,
  compact = false,
  timers,
}: ProfileRateLimitRetryPanelProps) {
  const seconds = useCountdown(wait, timers);
  return (
    <View style={compact ? styles.compact : styles.full} testID="profile-rate-limit-panel">
      <Text style={styles.message} testID="profile-rate-limit-message">
        {kTooManyMessage}
      </Text>
      {seconds > 0 ? (
        <Text style={styles.seconds} testID="profile-rate-limit-seconds">
          {`${seconds} с`}
        </Text>
      ) : null}
      <View style={styles.action}>
        <FilledButton
          label={Copy.retry}
          onPress={onRetry}
          disabled={seconds > 0}
          testID="profile-rate-limit-retry"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  compact: { marginVertical: 8, alignItems: 'center' },
  full: { margin: 16, alignItems: 'center' },
  message: {
    ...ZelvoraTypography.montserrat({ color: c.error, fontSize: 15, fontWeight: '600' }),
    textAlign: 'center',
  },
  seconds: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 12 }),
    marginTop: 6,
    textAlign: 'center',
  },
  action: { marginTop: 12, alignSelf: 'stretch' },
});
