// The app's one snack bar: any code calls `showSnackBar`, the host at the root shows it.
// One message at a time: a new message replaces the one on screen.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { zelvoraTokens } from './theme';

interface Entry {
  readonly id: number;
  readonly message: string;
}

/** How long a message stays up unless another replaces it. */
export const kSnackBarDuration = 4000;

let current: Entry | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const insets: number[] = [];

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

export function showSnackBar(message: string): void {
  current = { id: nextId++, message };
  notify();
}

export function hideSnackBar(): void {
  if (current === null) return;
  current = null;
  notify();
}

/** The message on screen, or null; for tests and for code that must not stack messages. */
export function currentSnackBarMessage(): string | null {
  return current?.message ?? null;
}

function dismiss(id: number): void {
  // A timer of a replaced message must not take the newer one away.
  if (current?.id !== id) return;
  hideSnackBar();
}

/**
 * Lifts the snack bar above a bar at the bottom of the screen while the calling component is
 * mounted (the tab shell passes its navigation bar's height).
 */
export function useSnackBarBottomInset(height: number): void {
  useEffect(() => {
    insets.push(height);
    notify();
    return () => {
      const at = insets.lastIndexOf(height);
      if (at >= 0) insets.splice(at, 1);
      notify();
    };
  }, [height]);
}

const insetOf = () => insets[insets.length - 1] ?? 0;

/** Place once, as the last child of the root view. */
export function SnackBarHost() {
  const entry = useSyncExternalStore(subscribe, snapshot, snapshot);
  const bottomInset = useSyncExternalStore(subscribe, insetOf, insetOf);
  // The last message stays rendered while it fades out.
  const [shown, setShown] = useState<Entry | null>(entry);
  if (entry !== null && entry !== shown) setShown(entry);
  if (shown === null) return null;
  const t = zelvoraTokens.snackBar;
  return (
    <Snackbar
      key={shown.id}
      visible={entry?.id === shown.id}
      onDismiss={() => dismiss(shown.id)}
      duration={kSnackBarDuration}
      testID="snack-bar"
      wrapperStyle={{ bottom: bottomInset }}
      style={[styles.bar, { backgroundColor: t.backgroundColor, borderRadius: t.radius }]}
    >
      <Text style={t.text}>{shown.message}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 16,
    marginBottom: 12,
  },
});
