/*
 * Drives the real sign-in page through an in-memory router, with a harness in place of the API,
 * the session store and the terms gate. Most tests follow one path: open the page, request a code,
 * enter it, then check where the user lands and what the API was asked. Small opener pages start
 * sign-in the way other screens do, so the answer they get back can be checked too. Each test gets
 * its own harness, restored before the page opens.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { openSignIn } from '@/lib/routes/sign_in';
import { ApiException, kNetworkMessage } from '@/client/api_exception';
import { SessionMessageDraftSet } from '@/session/session_events';
import { captureLog, flush } from '@/testing/session_test_support';
import { OtpPage } from './otp_page';
import { kCodeInvalidMessage, kPhoneInvalidMessage, kSignInSaveFailedMessage } from './otp_rules';
import {
  accountWith,
  kAuth,
  makeHarness,
  stubPage,
  providersFor,
  restore,
  type Harness,
} from '@/testing/sign_in_harness';

const Page = stubPage;

/**
 * Shows the answer of the sign-in as text. 'waiting' stays until the promise settles, so a sign-in
 * that never answers can be told apart from one that answers false.
 */
function Opener() {
  const [result, setResult] = useState('waiting');
  return (
    <Pressable testID="opener" onPress={() => void openSignIn().then((r) => setResult(String(r)))}>
      <Text testID="opener-result">{result}</Text>
    </Pressable>
  );
}

/**
 * Kept outside the component so that it outlives a remount; the tests that read or depend on it
 * set it back to 0 first.
 */
let detourMounts = 0;

/** A page that takes a detour through sign-in and must still be the same page afterwards. */
function DetourOpener() {
  // The initialiser runs once per mount, so a re-render keeps the number while a remount would
  // take the next one, 2 after 1.
  const [mount] = useState(() => ++detourMounts);
  const [result, setResult] = useState('waiting');
  // Passes its own location as the return path and marks the trip as a detour, which asks sign-in
  // to come back to this very page rather than build a new one.
  const go = () =>
    void openSignIn({ returnTo: '/home/information?tab=2', detour: true }).then((r) =>
      setResult(String(r)),
    );
  return (
    <Pressable testID="detour" onPress={go}>
      <Text testID="detour-result">{`${mount}:${result}`}</Text>
    </Pressable>
  );
}

/**
 * Holds a target for each landing place the tests expect; a draft for listing 42, for instance,
 * resolves to the compose route with 42 as its id.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  otp: OtpPage,
  opener: Opener,
  'home/information': DetourOpener,
  home: Page('home'),
  terms: Page('terms'),
  'work/request/new': Page('request-new'),
  'listing/[id]/compose': Page('compose'),
};

/**
 * Here sign-in is the initial location and nobody waits for its answer. Tests that need a page
 * underneath render the router themselves.
 */
async function open(h: Harness, url: string) {
  const result = renderRouter(routes, { initialUrl: url, wrapper: providersFor(h.root) });
  await screen.findByTestId('otp-page');
  return result;
}

/**
 * Returns only once the code field is on screen, so a caller can type into it straight away.
 */
async function requestCode(phone = '99112233') {
  fireEvent.changeText(screen.getByTestId('otp-phone'), phone);
  fireEvent.press(screen.getByTestId('otp-request'));
  await screen.findByTestId('otp-code');
}

/**
 * Does not wait for the outcome, because it differs by test: an error, home, the terms or a return
 * path. The caller awaits the one it expects.
 */
async function enterCode(code = '123456') {
  fireEvent.changeText(screen.getByTestId('otp-code'), code);
  fireEvent.press(screen.getByTestId('otp-verify'));
}

const wrongCode = () =>
  new ApiException('Код буруу эсвэл хугацаа дууссан байна.', { statusCode: 422 });
/**
 * Carries the exact text the page compares against to decide whether to offer a retry; the
 * wrong-code error above has another text and gets no retry button.
 */
const offline = () => new ApiException(kNetworkMessage, { isNetwork: true });

let h: Harness;
let log: ReturnType<typeof captureLog>;

// The restore is awaited so that the session is settled before a page reads it.
beforeEach(async () => {
  log = captureLog();
  h = makeHarness();
  await restore(h);
});

afterEach(() => log.stop());

describe('the phone step', () => {
  // The first number has the right length but a wrong first digit; the second is one digit short.
  it.each([
    ['a leading 0', '09112233'],
    ['seven digits', '9911223'],
  ])('refuses %s without a request', async (_, phone) => {
    await open(h, '/otp');
    fireEvent.changeText(screen.getByTestId('otp-phone'), phone);
    fireEvent.press(screen.getByTestId('otp-request'));
    // Checked without waiting: the refusal must appear at once, before any request could be made.
    expect(screen.getByTestId('otp-error')).toHaveTextContent(kPhoneInvalidMessage);
    expect(h.api.requestOtp).not.toHaveBeenCalled();
  });

  it('prefills the route phone without the country code, and keeps only digits', async () => {
    // The query decodes to "+976 9911 2233", from which the country code and the blanks must go.
    await open(h, '/otp?phone=%2B976%209911%202233');
    expect(screen.getByTestId('otp-phone').props.value).toBe('99112233');
    fireEvent.changeText(screen.getByTestId('otp-phone'), '88a11-4455');
    expect(screen.getByTestId('otp-phone').props.value).toBe('88114455');
  });

  it('shows the connection text on a network failure and requests again from retry', async () => {
    // Only the first call fails, so the retry reaches the default answer of the mock. The two
    // equal calls checked below prove that the retry sends the same number again.
    h.api.requestOtp.mockRejectedValueOnce(offline());
    await open(h, '/otp');
    fireEvent.changeText(screen.getByTestId('otp-phone'), '99112233');
    fireEvent.press(screen.getByTestId('otp-request'));
    expect(await screen.findByTestId('otp-error')).toHaveTextContent(kNetworkMessage);
    fireEvent.press(screen.getByTestId('otp-retry'));
    await screen.findByTestId('otp-code');
    expect(h.api.requestOtp.mock.calls).toEqual([['99112233'], ['99112233']]);
    expect(screen.getByText('+976 •••• 99112233 дугаарт SMS илгээлээ.')).toBeOnTheScreen();
  });

  it('shows a rate limit in Mongolian, with no retry button', async () => {
    // The server's English text must not reach the user: status 429 gets its own wording, and
    // since that is not the connection text no retry is offered.
    h.api.requestOtp.mockRejectedValueOnce(
      new ApiException('Too Many Attempts.', { statusCode: 429 }),
    );
    await open(h, '/otp');
    fireEvent.changeText(screen.getByTestId('otp-phone'), '99112233');
    fireEvent.press(screen.getByTestId('otp-request'));
    expect(await screen.findByTestId('otp-error')).toHaveTextContent(
      'Түр хүлээгээд дахин оролдоно уу.',
    );
    expect(screen.queryByTestId('otp-retry')).toBeNull();
  });

  // Skipping has to settle the opener's promise; leaving the page alone would keep the text at
  // 'waiting'.
  it('answers false to its opener when the user skips', async () => {
    renderRouter(routes, { initialUrl: '/opener', wrapper: providersFor(h.root) });
    fireEvent.press(await screen.findByTestId('opener'));
    fireEvent.press(await screen.findByTestId('otp-skip'));
    await waitFor(() => expect(screen.getByTestId('opener-result')).toHaveTextContent('false'));
  });
});

/** What the browser's field passes on: a paste, or one key at a time, cut at its length limit. */
function enter(testID: string, how: 'typed' | 'pasted', text: string) {
  // Looked up anew on each use, because the page rewrites the value after every change.
  const field = () => screen.getByTestId(testID);
  const limit = (t: string) => {
    // A length limit counts raw characters. With a limit of 8, a pasted "+976 9911 2233" would
    // arrive as "+976 991" and lose most of the number, which is the kind of loss these tests
    // would catch.
    const max: number | undefined = field().props.maxLength;
    return max === undefined ? t : t.slice(0, max);
  };
  if (how === 'pasted') {
    fireEvent.changeText(field(), limit(text));
    return;
  }
  // Each key is added to the value as the page last left it, so blanks and hyphens it has already
  // removed do not pile up. A key that would pass the limit is dropped, as a browser does.
  for (const key of text) {
    const next = `${field().props.value}${key}`;
    if (limit(next) === next) fireEvent.changeText(field(), next);
  }
}

describe('a typed or pasted number and code', () => {
  // With or without the country code, with blanks or hyphens, each form must end as the same eight
  // digits, 99112233.
  it.each<['typed' | 'pasted', string]>([
    ['typed', '+976 9911 2233'],
    ['pasted', '+976 9911 2233'],
    ['typed', '9911 2233'],
    ['pasted', '9911 2233'],
    ['pasted', '9911-22-33'],
  ])('requests a code for the number %s as %j', async (how, text) => {
    await open(h, '/otp');
    enter('otp-phone', how, text);
    fireEvent.press(screen.getByTestId('otp-request'));
    await screen.findByTestId('otp-code');
    expect(h.api.requestOtp.mock.calls).toEqual([['99112233']]);
  });

  // The blanks of "12 34 56" make it eight characters long, yet all six digits must reach the API.
  it.each<['typed' | 'pasted', string]>([
    ['typed', '12 34 56'],
    ['pasted', '12 34 56'],
    ['pasted', '123-456'],
  ])('verifies the code %s as %j', async (how, text) => {
    await open(h, '/otp');
    await requestCode();
    enter('otp-code', how, text);
    fireEvent.press(screen.getByTestId('otp-verify'));
    await screen.findByTestId('home');
    expect(h.api.verifyOtp.mock.calls).toEqual([['99112233', '123456']]);
  });

  it('keeps a ninth digit out of a national number, and refuses an unfinished country code', async () => {
    await open(h, '/otp');
    enter('otp-phone', 'typed', '991122334');
    expect(screen.getByTestId('otp-phone').props.value).toBe('99112233');
    // Emptied first, because typing adds to whatever the field holds.
    fireEvent.changeText(screen.getByTestId('otp-phone'), '');
    // These are nine digits, 976991122, of which only six belong to the number. They must be
    // refused, not cut down to eight and requested.
    enter('otp-phone', 'typed', '+976 9911 22');
    fireEvent.press(screen.getByTestId('otp-request'));
    expect(screen.getByTestId('otp-error')).toHaveTextContent(kPhoneInvalidMessage);
    expect(h.api.requestOtp).not.toHaveBeenCalled();
  });
});

describe('the code step', () => {
  it('refuses a five-digit code without a request', async () => {
    await open(h, '/otp');
    await requestCode();
    await enterCode('12345');
    expect(screen.getByTestId('otp-error')).toHaveTextContent(kCodeInvalidMessage);
    expect(h.api.verifyOtp).not.toHaveBeenCalled();
  });

  it('shows a wrong code message and keeps the number across "Дугаар солих"', async () => {
    h.api.verifyOtp.mockRejectedValueOnce(wrongCode());
    await open(h, '/otp');
    await requestCode();
    fireEvent.changeText(screen.getByTestId('otp-code'), '000000');
    // The flush inside act lets the rejected request and the state change that follows settle
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-verify'));
      await flush();
    });
    expect(await screen.findByTestId('otp-error')).toHaveTextContent(
      'Код буруу эсвэл хугацаа дууссан байна.',
    );
    expect(h.root.session.state.signedIn).toBe(false);
    // Going back to the first step must not clear the number, so a user can correct one digit
    // instead of typing it all again.
    fireEvent.press(screen.getByTestId('otp-change-number'));
    expect(screen.getByTestId('otp-phone').props.value).toBe('99112233');
  });

  it('after a failed save, adopts the kept result again and never sends the spent code', async () => {
    // The code is accepted by the API, but writing the session fails, so the user is still signed
    // out and stays on the code step.
    h.store.failOn('set');
    const { getPathname } = await open(h, '/otp');
    await requestCode();
    await enterCode();
    expect(await screen.findByTestId('otp-error')).toHaveTextContent(kSignInSaveFailedMessage);
    expect(screen.getByTestId('otp-code')).toBeOnTheScreen();
    expect(h.root.session.state.signedIn).toBe(false);

    h.store.heal();
    // The code can be used only once, so this second press must finish from the result already
    // received; the single verify call checked below proves it.
    fireEvent.press(screen.getByTestId('otp-verify'));
    await screen.findByTestId('home');
    expect(getPathname()).toBe('/home');
    expect(h.api.verifyOtp).toHaveBeenCalledTimes(1);
    expect(h.root.session.state.token).toBe(kAuth.token);
    // One line per attempt, in order: first the failed save, then the successful one.
    expect(log.lines.filter((l) => l.startsWith('event=otp_sheet'))).toEqual([
      expect.stringContaining('signed_in=false storage_failed=true'),
      expect.stringContaining('signed_in=true storage_failed=false'),
    ]);
  });

  it('after a failed account read, stays signed in and goes on without verifying again', async () => {
    // The first two account reads fail after the sign-in itself has been adopted, so the page
    // shows an error while the session is already signed in. Retry then has only the rest of the
    // way to go, without a second verify call.
    h.api.account.mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline());
    await open(h, '/otp');
    await requestCode();
    await enterCode();
    expect(await screen.findByTestId('otp-error')).toHaveTextContent(kNetworkMessage);
    expect(h.root.session.state.signedIn).toBe(true);
    fireEvent.press(screen.getByTestId('otp-retry'));
    await screen.findByTestId('home');
    expect(h.api.verifyOtp).toHaveBeenCalledTimes(1);
  });

  // Columns are the name, the location, a preparation step and the expected path. The preparations
  // are functions because they use the harness, which does not exist yet when the table is built.
  // They also show the precedence: a draft wins over the return path, and terms win over it too. A
  // return path that starts with two slashes would name a host, so home is used instead.
  it.each<[string, string, () => void, string]>([
    ['a return path', '/otp?return=%2Fwork%2Frequest%2Fnew', () => undefined, '/work/request/new'],
    ['a return path with a host', '/otp?return=%2F%2Fevil.example', () => undefined, '/home'],
    ['resume without a draft', '/otp?resume=draft', () => undefined, '/home'],
    [
      'resume with a draft',
      '/otp?resume=draft&return=%2Fwork',
      () =>
        h.root.session.add(
          new SessionMessageDraftSet({ listingId: 42, body: 'Сайн уу', clientKey: 'k' }),
        ),
      '/listing/42/compose',
    ],
    [
      'terms to accept',
      '/otp?return=%2Fwork%2Frequest%2Fnew',
      () => h.api.account.mockResolvedValue(accountWith({ required: true })),
      '/terms',
    ],
  ])('after sign-in with %s lands on the right page', async (_, url, arrange, target) => {
    // Must run before the page opens, so that the draft or the account answer is there when
    // sign-in completes.
    arrange();
    const { getPathname } = await open(h, url);
    await requestCode();
    await enterCode();
    await waitFor(() => expect(getPathname()).toBe(target));
    expect(h.root.gate.state.required).toBe(target === '/terms');
    expect(h.root.session.state.displayName).toBe('Бат');
    // The gate's sync and the page share one read of the account.
    expect(h.api.account).toHaveBeenCalledTimes(1);
  });

  it('goes back to the page of a detour, which goes on in the same mount', async () => {
    detourMounts = 0;
    const { getPathname } = renderRouter(routes, {
      initialUrl: '/home/information?tab=2',
      wrapper: providersFor(h.root),
    });
    fireEvent.press(await screen.findByTestId('detour'));
    await screen.findByTestId('otp-page');
    await requestCode();
    await enterCode();
    // "1:true" says two things at once: the opener got its answer, and it is still the first
    // mount.
    await waitFor(() => expect(screen.getByTestId('detour-result')).toHaveTextContent('1:true'));
    expect(getPathname()).toBe('/home/information');
    expect(screen.queryByTestId('otp-page')).toBeNull();
    expect(detourMounts).toBe(1);
  });

  // Terms to accept override the detour: the stack is replaced, so the page that asked is gone
  // rather than waiting underneath.
  it('replaces the stack for a detour whose sign-in must go to the terms first', async () => {
    h.api.account.mockResolvedValue(accountWith({ required: true }));
    detourMounts = 0;
    const { getPathname } = renderRouter(routes, {
      initialUrl: '/home/information',
      wrapper: providersFor(h.root),
    });
    fireEvent.press(await screen.findByTestId('detour'));
    await screen.findByTestId('otp-page');
    await requestCode();
    await enterCode();
    await waitFor(() => expect(getPathname()).toBe('/terms'));
    expect(screen.queryByTestId('detour')).toBeNull();
  });

  it('replaces the stack for a sign-in whose return is only in its location', async () => {
    const { getPathname } = renderRouter(routes, {
      initialUrl: '/opener',
      wrapper: providersFor(h.root),
    });
    await screen.findByTestId('opener');
    // Called from outside any component and without the detour mark, so the target lives only in
    // the location; the opener page must not remain below it.
    act(() => {
      void openSignIn({ returnTo: '/work/request/new' });
    });
    await screen.findByTestId('otp-page');
    await requestCode();
    await enterCode();
    await waitFor(() => expect(getPathname()).toBe('/work/request/new'));
    expect(screen.queryByTestId('opener')).toBeNull();
  });

  it('logs the exchange events without the phone, the code or the token', async () => {
    await open(h, '/otp');
    await requestCode();
    await enterCode();
    await screen.findByTestId('home');
    await flush();
    const text = log.lines.join('\n');
    // Checked before the absences, since an empty log would pass those without proving anything.
    expect(text).toContain('event=otp_sheet');
    for (const secret of ['99112233', '123456', kAuth.token]) expect(text).not.toContain(secret);
  });
});
