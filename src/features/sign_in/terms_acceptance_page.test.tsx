/*
 * Mounts the terms page in an in-memory router with a harness for the API and session, then checks
 * what it shows, which links it opens and where accepting leads. beforeEach prepares a signed-in
 * user whose account still requires the terms; tests that need another start build their own
 * harness before calling open. API answers must be set before open as well, because opening the
 * page already triggers the load.
 */
import { Stack } from 'expo-router';
import { Linking } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { ApiException, kNetworkMessage } from '@/client/api_exception';
import { SessionMessageDraftSet } from '@/session/session_events';
import { captureLog, flush } from '@/testing/session_test_support';
import { deferred } from '@/lib/store';
import { onboardingPending } from '@/session/onboarding_cubit';
import { TermsAcceptancePage } from './terms_acceptance_page';
import {
  accountWith,
  kLegal,
  makeHarness,
  stubPage,
  providersFor,
  restore,
  type Harness,
} from '@/testing/sign_in_harness';

const Page = stubPage;

/**
 * Besides the terms page, these are stubs that give a redirect somewhere to land, so the tests can
 * read the result from the pathname.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  terms: TermsAcceptancePage,
  home: Page('home'),
  onboarding: Page('onboarding'),
  'listing/[id]/compose': Page('compose'),
};

/**
 * Returns only after the load has been started and pending promises flushed, so a test can assert
 * on the loaded page at once. The load is scheduled with requestAnimationFrame, which is why the
 * timers must be advanced and not just the promises.
 */
async function open(h: Harness) {
  const result = renderRouter(routes, { initialUrl: '/terms', wrapper: providersFor(h.root) });
  await screen.findByTestId('terms-page');
  // The page loads after its first frame.
  await act(async () => {
    jest.advanceTimersByTime(50);
    await flush();
  });
  return result;
}

/**
 * Compares the count as well as each text at its own index, so an extra row, a missing one or a
 * changed order fails.
 */
function expectHighlights(texts: readonly string[]) {
  const rows = screen.queryAllByTestId(/^terms-highlight-/);
  expect(rows).toHaveLength(texts.length);
  texts.forEach((text, i) => expect(within(rows[i]!).getByText(text)).toBeOnTheScreen());
}

/**
 * Repeats the page's own fallback texts, which it does not export; a change of wording there has
 * to be made here too.
 */
const kDefaults = [
  'Мэргэжилтнүүд баталгаажсан',
  'Таны мэдээлэл нууцлагдана',
  'Хүсэлт, гэрээ платформ дотор',
];

let h: Harness;
let log: ReturnType<typeof captureLog>;
let openURL: jest.SpyInstance;

beforeEach(async () => {
  log = captureLog();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The introduction starts out pending, so the accepting tests can tell whether it was settled
  // (success) or left alone (refusal).
  h = makeHarness({ introVisible: true });
  await restore(h, { signedIn: true });
  h.root.gate.applyAccount(accountWith({ required: true }));
});

afterEach(() => {
  log.stop();
  openURL.mockRestore();
});

describe('what the page shows', () => {
  it('shows a record title with the three default rows when it has no highlights', async () => {
    // An empty list, not a missing record: the title and lead still come from the record while the
    // rows fall back to the defaults.
    h.api.platformLegal.mockResolvedValue({ ...kLegal, title: 'Шинэ нөхцөл', highlights: [] });
    await open(h);
    expect(screen.getByTestId('terms-title')).toHaveTextContent('Шинэ нөхцөл');
    expectHighlights(kDefaults);
    expect(h.api.platformLegal).toHaveBeenCalledWith('tok-kept');
    expect(screen.getByText(kLegal.lead!)).toBeOnTheScreen();
    expect(screen.getByTestId('terms-read-privacy')).toBeOnTheScreen();
    expect(screen.getByTestId('terms-accept')).toBeEnabled();
  });

  it('offline on first load: defaults, accept disabled; retry loads while every control waits', async () => {
    h = makeHarness();
    await restore(h, { signedIn: true });
    // Fails only the first call; the retry further down gets its own answer.
    h.api.platformLegal.mockRejectedValueOnce(
      new ApiException(kNetworkMessage, { isNetwork: true }),
    );
    await open(h);
    expect(screen.getByTestId('terms-title')).toHaveTextContent('Ерөнхий нөхцөл');
    expect(screen.getByText('Үргэлжлүүлэхийн өмнө зөвшөөрнө үү.')).toBeOnTheScreen();
    expectHighlights(kDefaults);
    expect(screen.queryByTestId('terms-read-privacy')).toBeNull();
    expect(screen.getByTestId('terms-accept')).toBeDisabled();
    expect(screen.getByTestId('terms-error')).toHaveTextContent(kNetworkMessage);

    // A promise the test resolves by hand keeps the second load in flight, long enough to check
    // the '...' label and the disabled controls.
    const held = deferred<typeof kLegal>();
    h.api.platformLegal.mockReturnValueOnce(held.promise);
    fireEvent.press(screen.getByTestId('terms-retry'));
    await waitFor(() => expect(screen.getByText('...')).toBeOnTheScreen());
    expect(screen.getByTestId('terms-accept')).toBeDisabled();
    expect(screen.getByTestId('terms-read-full')).toBeDisabled();
    expect(screen.getByTestId('terms-back')).toBeDisabled();

    // Without a title of its own, the record's updatedSinceAcceptance flag picks the heading.
    await act(async () =>
      held.resolve({ ...kLegal, updatedSinceAcceptance: true, title: undefined }),
    );
    expect(screen.getByTestId('terms-title')).toHaveTextContent('Нөхцөл шинэчлэгдлээ');
    expectHighlights(kLegal.highlights);
    expect(screen.getByTestId('terms-accept')).toHaveTextContent('Зөвшөөрч үргэлжлүүлэх');
    expect(screen.getByTestId('terms-accept')).toBeEnabled();
    expect(screen.queryByTestId('terms-error')).toBeNull();
  });

  it('loads nothing while signed out', async () => {
    h = makeHarness();
    await restore(h);
    await open(h);
    // With no record loaded there is no version to accept, which is why the button stays disabled.
    expect(h.api.platformLegal).not.toHaveBeenCalled();
    expect(screen.getByTestId('terms-accept')).toBeDisabled();
  });
});

describe('links', () => {
  // Relative paths, with or without the leading slash, resolve against the API host, while
  // absolute links must be https without a user part. The 'httpx' row guards against a check that
  // merely looks for the prefix 'http'.
  it.each<[string, string | undefined]>([
    ['/legal/terms', 'http://127.0.0.1:8787/legal/terms'],
    ['legal/terms', 'http://127.0.0.1:8787/legal/terms'],
    ['https://zelvora.mn/terms', 'https://zelvora.mn/terms'],
    ['http://evil.example/terms', undefined],
    ['https://user@evil.example/terms', undefined],
    ['httpx://evil.example', undefined],
  ])('opens %j as %j', async (link, opened) => {
    h.api.platformLegal.mockResolvedValue({ ...kLegal, termsUrl: link });
    await open(h);
    await act(async () => {
      fireEvent.press(screen.getByTestId('terms-read-full'));
      await flush();
    });
    // A refused link must never reach Linking, and the user sees the same text as for a lost
    // connection.
    if (opened === undefined) {
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByTestId('terms-error')).toHaveTextContent(kNetworkMessage);
    } else {
      expect(openURL).toHaveBeenCalledWith(opened);
      expect(screen.queryByTestId('terms-error')).toBeNull();
    }
  });

  it('shows the connection text when nothing can open the link', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await open(h);
    await act(async () => {
      fireEvent.press(screen.getByTestId('terms-read-privacy'));
      await flush();
    });
    expect(openURL).toHaveBeenCalledWith(kLegal.privacyUrl);
    expect(screen.getByTestId('terms-error')).toHaveTextContent(kNetworkMessage);
  });
});

describe('accepting', () => {
  it('continues to the waiting draft, with the account and the introduction settled', async () => {
    h.root.session.add(
      new SessionMessageDraftSet({ listingId: 42, body: 'Сайн уу', clientKey: 'k' }),
    );
    // From here on the account no longer requires the terms, unlike the one applied in beforeEach,
    // so a read after accepting agrees with the cleared gate.
    h.api.account.mockResolvedValue(accountWith());
    const { getPathname } = await open(h);
    fireEvent.press(screen.getByTestId('terms-accept'));
    // The press starts asynchronous work, so the assertions on its effects have to wait for the
    // navigation.
    await waitFor(() => expect(getPathname()).toBe('/listing/42/compose'));
    expect(h.api.acceptPlatformLegal).toHaveBeenCalledWith('tok-kept', '2026-09-01');
    expect(h.root.gate.state.required).toBe(false);
    expect(onboardingPending(h.root.onboarding.state)).toBe(false);
    expect(h.intentStore.values.get('zelvora_intent_seen')).toBe('1');
    expect(log.lines).toContainEqual(
      expect.stringMatching(/^event=terms_accept .*user_id=7 version=2026-09-01/),
    );
  });

  it('goes home without a draft', async () => {
    const { getPathname } = await open(h);
    fireEvent.press(screen.getByTestId('terms-accept'));
    await waitFor(() => expect(getPathname()).toBe('/home'));
  });

  it('shows a refusal under the button and lets the user accept again', async () => {
    h.api.acceptPlatformLegal.mockRejectedValueOnce(
      new ApiException('Нөхцөлийн хувилбар шинэчлэгдсэн байна.', {
        statusCode: 409,
        code: 'platform_legal_version_mismatch',
      }),
    );
    // The account goes on requiring the terms, matching a server that did not record the
    // acceptance.
    h.api.account.mockResolvedValue(accountWith({ required: true }));
    const { getPathname } = await open(h);
    // Flushes rather than waiting for a path: the path is '/terms' before and after, so a wait on
    // it would pass before the refusal had been handled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('terms-accept'));
      await flush();
    });
    expect(screen.getByTestId('terms-error')).toHaveTextContent(
      'Нөхцөлийн хувилбар шинэчлэгдсэн байна.',
    );
    expect(screen.getByTestId('terms-accept')).toBeEnabled();
    expect(getPathname()).toBe('/terms');
    // A refused acceptance must not settle the introduction as a side effect.
    expect(onboardingPending(h.root.onboarding.state)).toBe(true);
  });
});
