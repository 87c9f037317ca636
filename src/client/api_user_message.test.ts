/*
 * Runs both message functions over the same failures and compares the exact text a user would
 * read. The outer `describe.each` hands each function in as `text`, so a row added to a table
 * below is checked against both. The tables cover failures with and without a signed-out text,
 * English refusals by status, and pages with their own not-found text.
 */
import { ApiException } from './api_exception';
import { apiErrorMessage, apiErrorUserMessage } from './api_user_message';

/**
 * Plays the page's signed-out text. Rows other than the 401 pass it too, which shows that it is
 * not used for another status.
 */
const kSignedOut = 'Мессеж харахын тулд нэвтэрнэ үү.';

// The platform's (and the client's own) English never reaches the user, whichever of the two
// texts a page shows.
describe.each([
  ['apiErrorUserMessage', apiErrorUserMessage],
  ['apiErrorMessage', apiErrorMessage],
])('%s', (_, text) => {
  // Columns are the case name, the error, the page's signed-out text and the expected text.
  it.each<[string, ApiException, string | undefined, string]>([
    [
      'a 429',
      new ApiException('Too Many Attempts.', { statusCode: 429, retryAfterSeconds: 30 }),
      kSignedOut,
      'Түр хүлээгээд дахин оролдоно уу.',
    ],
    [
      'a 401, on a page with a signed-out text',
      new ApiException('Unauthenticated.', { statusCode: 401 }),
      kSignedOut,
      kSignedOut,
    ],
    [
      'a 401, on a page without one',
      new ApiException('Unauthenticated.', { statusCode: 401 }),
      undefined,
      'Хүсэлт амжилтгүй.',
    ],
    [
      'a malformed article',
      new ApiException('Knowledge item unavailable'),
      undefined,
      'Хариу буруу байна.',
    ],
    [
      'a malformed comment answer',
      new ApiException('Comment failed'),
      undefined,
      'Хариу буруу байна.',
    ],
    [
      'a malformed toggle answer',
      new ApiException('Engagement failed'),
      undefined,
      'Хариу буруу байна.',
    ],
    [
      "a server failure's English",
      new ApiException('Server Error', { statusCode: 500 }),
      kSignedOut,
      'Сервер түр зогссон. Дахин оролдоно уу.',
    ],
    [
      'a network failure',
      new ApiException('x', { isNetwork: true }),
      kSignedOut,
      'Холболт алга. Дахин оролдоно уу.',
    ],
    [
      "the platform's own Mongolian",
      new ApiException('Код буруу эсвэл хугацаа дууссан байна.', { statusCode: 422 }),
      kSignedOut,
      'Код буруу эсвэл хугацаа дууссан байна.',
    ],
  ])('%s reads in Mongolian', (_case, error, signedOut, expected) => {
    // The functions differ only in trimming a message they let through. No row has outer spaces,
    // so one expected text serves both.
    expect(text(error, signedOut)).toBe(expected);
  });

  // The platform framework's own English for a refusal: the status's text shows instead.
  it.each<[number, string]>([
    [404, 'Not Found'],
    [403, 'This action is unauthorized.'],
    [405, 'The POST method is not supported for route api/v1/work. Supported methods: GET, HEAD.'],
    [419, 'CSRF token mismatch.'],
    [422, 'The given data was invalid.'],
  ])('a %i with %j reads as the request failed', (statusCode, message) => {
    // The 422 here fails on its English text, while the Mongolian 422 above is shown as it stands:
    // the script of the message decides, not the status.
    expect(text(new ApiException(message, { statusCode }), kSignedOut)).toBe('Хүсэлт амжилтгүй.');
  });

  // The page's not-found text replaces an English 404 only; a Mongolian 404 keeps its own words,
  // and a 403 gets the general text.
  it.each<[string, ApiException, string]>([
    ['its English', new ApiException('Not Found', { statusCode: 404 }), 'Зар олдсонгүй.'],
    [
      "the platform's Mongolian",
      new ApiException('Хүсэлт олдсонгүй.', { statusCode: 404 }),
      'Хүсэлт олдсонгүй.',
    ],
    [
      'another status',
      new ApiException('This action is unauthorized.', { statusCode: 403 }),
      'Хүсэлт амжилтгүй.',
    ],
  ])("on a page with its own not-found text, a 404's %s", (_case, error, expected) => {
    expect(text(error, undefined, 'Зар олдсонгүй.')).toBe(expected);
  });
});
