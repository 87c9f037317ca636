// The app's one snack bar: any code calls `showSnackBar`, the host at the root shows it.
// One message at a time: a new message replaces the one on screen.
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { PageStore } from '@/lib/store';

interface Entry {
  readonly id: number;
  readonly message: string;
}

/** How long a message stays up unless another replaces it. */
export const kSnackBarDuration = 4000;

interface SnackBarState {
  readonly entry: Entry | null;
  /** The bottom insets asked for, the newest last. */
  readonly insets: readonly number[];
}

let nextId = 1;
const store = new PageStore<SnackBarState>({ entry: null, insets: [] });

const snapshot = () => store.state.entry;

export function showSnackBar(message: string): void {
  store.update({ entry: { id: nextId++, message } });
}

export function hideSnackBar(): void {
  if (store.state.entry === null) return;
  store.update({ entry: null });
}

/** The message on screen, or null; for tests and for code that must not stack messages. */
export function currentSnackBarMessage(): string | null {
  return store.state.entry?.message ?? null;
}

function dismiss(id: number): void {
  // A timer of a replaced message must not take the newer one away.
  if (store.state.entry?.id !== id) return;
  hideSnackBar();
}

/**
 * Lifts the snack bar above a bar at the bottom of the screen while the calling component is
 * mounted (the tab shell passes its navigation bar's height).
 */
export function useSnackBarBottomInset(height: number): void {
  useEffect(() => {
    store.update({ insets: [...store.state.insets, height] });
    return () => {
      const insets = [...store.state.insets];
      const at = insets.lastIndexOf(height);
      if (at >= 0) insets.splice(at, 1);
      store.update({ insets });
    };
  }, [height]);
}

const insetOf = () => store.state.insets[store.state.insets.length - 1] ?? 0;

/** What the host hands the view that draws the snack bar (snack_bar_view.tsx). */
export interface SnackBarViewProps {
  readonly message: string;
  readonly visible: boolean;
  readonly bottomInset: number;
  readonly onDismiss: () => void;
}

/**
 * Place once, as the last child of the root view. The view that draws the bar comes from the
 * caller, so that the web build's first screen need not carry it: it is drawn only once a
 * message is shown.
 */
export function SnackBarHost({ view: View }: { readonly view: ComponentType<SnackBarViewProps> }) {
  const entry = useSyncExternalStore(store.subscribe, snapshot, snapshot);
  const bottomInset = useSyncExternalStore(store.subscribe, insetOf, insetOf);
  // The last message stays rendered while it fades out.
  const [shown, setShown] = useState<Entry | null>(entry);
  if (entry !== null && entry !== shown) setShown(entry);
  if (shown === null) return null;
  return (
    <View
      key={shown.id}
      message={shown.message}
      visible={entry?.id === shown.id}
      bottomInset={bottomInset}
      onDismiss={() => dismiss(shown.id)}
    />
  );
}
