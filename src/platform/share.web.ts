// The browser's share sheet, where it has one, and its clipboard.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

/** Opens the browser's share sheet; without one, says so instead of failing. */
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    return 'unavailable';
  }
  try {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  } catch (e) {
    // Closing the sheet rejects the share with an AbortError.
    if ((e as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    throw e;
  }
}

/** Puts a text on the clipboard; the browser answers false rather than throwing. */
export async function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
