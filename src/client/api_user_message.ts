import {
  ApiException,
  kLoadFailedMessage,
  kNetworkMessage,
  kServerDownMessage,
  kTooManyMessage,
} from './api_exception';

function looksLikeHtml(text: string): boolean {
  const head = text.trimStart().toLowerCase();
  return head.startsWith('<!doctype') || head.startsWith('<html');
}

/** The text a screen shows for a failed operation. */
export function apiErrorUserMessage(error: ApiException): string {
  if (error.isNetwork) return kNetworkMessage;
  if (error.statusCode === 429) return kTooManyMessage;
  if (error.statusCode !== undefined && error.statusCode >= 500) return kServerDownMessage;
  const message = error.message.trim();
  if (message === 'Too Many Attempts.') return kTooManyMessage;
  if (message !== '' && !looksLikeHtml(message)) return message;
  return kLoadFailedMessage;
}

/** For screens that show the message itself: the network text replaces it when offline. */
export function apiErrorMessage(error: ApiException): string {
  return error.isNetwork ? kNetworkMessage : error.message;
}
