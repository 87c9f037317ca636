// The one way the app shares a text and copies a link.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

/** How a share ended: sent somewhere, closed by the user, or no share sheet to open. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** Opens the system share sheet with a text and a subject; resolves when it closes. */
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  const result = await Share.share(
    { message: text, title: subject },
    { subject, dialogTitle: subject },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

/** Puts a text on the system clipboard; yields whether the clipboard took it. */
export async function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
