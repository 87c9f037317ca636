import {
  ApiException,
  kBadAnswerMessage,
  kLoadFailedMessage,
  kNetworkMessage,
  kRequestFailedMessage,
  kServerDownMessage,
  kTooManyMessage,
} from './api_exception';

// The client's own texts for answers of the wrong shape, which are English.
const kShapeCheckTexts: ReadonlySet<string> = new Set([
  'Knowledge item unavailable',
  'Comment failed',
  'Engagement failed',
]);

function looksLikeHtml(text: string): boolean {
  const head = text.trimStart().toLowerCase();
  return head.startsWith('<!doctype') || head.startsWith('<html');
}

/**
 * The Mongolian text for a failure whose message would reach the user in English: a server
 * failure, a rate limit, a refused token (the page's own signed-out text where it has one)
 * and a malformed answer. None when the message can be shown.
 */
function inPlaceOfEnglish(error: ApiException, signedOutText: string | undefined) {
  if (error.isNetwork) return kNetworkMessage;
  if (error.statusCode !== undefined && error.statusCode >= 500) return kServerDownMessage;
  if (error.statusCode === 429 || error.message.trim() === 'Too Many Attempts.') {
    return kTooManyMessage;
  }
  if (error.statusCode === 401) return signedOutText ?? kRequestFailedMessage;
  if (kShapeCheckTexts.has(error.message)) return kBadAnswerMessage;
  return undefined;
}

/** The text a screen shows for a failed operation. */
export function apiErrorUserMessage(error: ApiException, signedOutText?: string): string {
  const instead = inPlaceOfEnglish(error, signedOutText);
  if (instead !== undefined) return instead;
  const message = error.message.trim();
  if (message !== '' && !looksLikeHtml(message)) return message;
  return kLoadFailedMessage;
}

/** For screens that show the message itself: the platform's own text, never its English. */
export function apiErrorMessage(error: ApiException, signedOutText?: string): string {
  return inPlaceOfEnglish(error, signedOutText) ?? error.message;
}
