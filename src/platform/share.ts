// The one way the app shares a text and copies a link.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

/** Opens the system share sheet with a text and a subject; resolves when it closes. */
export async function shareText(text: string, subject: string): Promise<void> {
  await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
}

/** Puts a text on the system clipboard. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
