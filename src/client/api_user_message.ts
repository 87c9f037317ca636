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

const kCyrillicLetter = /[\u0400-\u04FF]/;

/**
 * The Mongolian text for a failure whose message would reach the user in English: a server
 * failure, a rate limit, a refused token (the page's own signed-out text where it has one), a
 * malformed answer, and any other message without a Cyrillic letter (the platform framework's
 * own English): the request failed, or for a 404 the page's own not-found text where it has
 * one. None when the message can be shown.
 */
function inPlaceOfEnglish(
  error: ApiException,
  signedOutText: string | undefined,
  notFoundText: string | undefined,
) {
  if (error.isNetwork) return kNetworkMessage;
  const status = error.statusCode;
  if (status !== undefined && status >= 500) return kServerDownMessage;
  const message = error.message.trim();
  if (status === 429 || message === 'Too Many Attempts.') return kTooManyMessage;
  if (status === 401) return signedOutText ?? kRequestFailedMessage;
  if (kShapeCheckTexts.has(error.message)) return kBadAnswerMessage;
  if (message === '' || looksLikeHtml(message)) return kLoadFailedMessage;
  if (!kCyrillicLetter.test(message)) {
    return status === 404 && notFoundText !== undefined ? notFoundText : kRequestFailedMessage;
  }
  return undefined;
}

/** The text a screen shows for a failed operation. */
export function apiErrorUserMessage(
  error: ApiException,
  signedOutText?: string,
  notFoundText?: string,
): string {
  return inPlaceOfEnglish(error, signedOutText, notFoundText) ?? error.message.trim();
}

/** For screens that show the message itself: the platform's own text, never its English. */
export function apiErrorMessage(
  error: ApiException,
  signedOutText?: string,
  notFoundText?: string,
): string {
  return inPlaceOfEnglish(error, signedOutText, notFoundText) ?? error.message;
}
