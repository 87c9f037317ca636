import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Listing } from '@/client/records/listing_models';
import { ComposeRoute, ListingRoute } from './listing_route';
import { pushWithExtra } from '@/lib/routes/navigation';
import { providersFor } from '@/testing/sign_in_harness';
import { pageRoot, restoredSession } from '@/testing/page_session';
import { act } from '@testing-library/react-native';
import { shareText as webShareText } from '@/platform/share.web';
import {
  kCopiedInstead,
  kShareFailed,
  listingAbout,
  listingDetailLines,
  shareListing,
} from './listing_page';

const full = Listing.fromJson({
  id: 501,
  title: 'Сарын нягтлан бодох бүртгэлийн үйлчилгээ',
  summary: 'Жижиг, дунд бизнест',
  description: 'Анхан шатны баримтаас тайлан хүртэл.',
  price_label: '350,000₮-с',
  delivery_label: 'Цахимаар',
  qualification: 'Мэргэшсэн нягтлан бодогч',
  client_requirements: 'Банкны хуулга',
  category_label: 'Нягтлан бодох бүртгэл',
  share_path: '/listings/501-sariin-nyagtlan',
  provider: { name: 'Оюунчимэг Бат', type_label: 'Нягтлан', verified: true, city: 'Улаанбаатар' },
});
/**
 * A price of three spaces trims to nothing, so this listing yields no detail rows at all; its
 * empty summary also leaves the about text empty.
 */
const bare = Listing.fromJson({ id: 7, title: 'Зөвлөгөө', summary: '', price_label: '   ' });

describe('the listing', () => {
  it('lists price, delivery, qualification and requirements, each only when present', () => {
    expect(listingDetailLines(full).map((l) => l.label)).toEqual([
      'Үнэ',
      'Хэлбэр',
      'Мэргэшил',
      'Бэлтгэл',
    ]);
    expect(listingDetailLines(bare)).toEqual([]);
  });

  it('tells about it with the description, else the summary', () => {
    expect(listingAbout(full)).toBe('Анхан шатны баримтаас тайлан хүртэл.');
    // The spread makes a plain object, which is enough because listingAbout reads just description
    // and summary.
    expect(listingAbout({ ...full, description: undefined })).toBe('Жижиг, дунд бизнест');
  });

  it('shares the title alone without a public web origin, and the web link with one', async () => {
    const share = jest.fn(async () => 'shared' as const);
    // An empty string still counts as a given origin, so no link comes out and the title serves as
    // both the text and the subject.
    await shareListing(full, { share, webOrigin: '' });
    await shareListing(full, { share, webOrigin: 'https://zelvora.mn' });
    expect(share.mock.calls).toEqual([
      ['Сарын нягтлан бодох бүртгэлийн үйлчилгээ', 'Сарын нягтлан бодох бүртгэлийн үйлчилгээ'],
      [
        'https://zelvora.mn/listings/501-sariin-nyagtlan',
        'Сарын нягтлан бодох бүртгэлийн үйлчилгээ',
      ],
    ]);
  });

  describe('in a browser without a share sheet', () => {
    // A browser's navigator, with no share method.
    beforeAll(() => {
      // The property has to be configurable, or the delete in afterAll would throw in strict mode.
      Object.defineProperty(globalThis, 'navigator', {
        value: { userAgent: 'Chrome' },
        configurable: true,
      });
    });
    afterAll(() => {
      delete (globalThis as { navigator?: unknown }).navigator;
    });

    // The rows differ in what the clipboard resolves to: true leads to the copied message, false
    // to the failure message.
    it.each([
      ['copies the link and says so', true, kCopiedInstead],
      ['says that sharing failed when the clipboard refuses', false, kShareFailed],
    ])('%s', async (_, taken, message) => {
      const copy = jest.fn(async () => taken);
      const snack = jest.fn();
      // The browser's own share function runs here against the faked navigator, so this also
      // covers how its outcome leads shareListing on to the copy.
      await shareListing(full, {
        share: webShareText,
        copy,
        snack,
        webOrigin: 'https://zelvora.mn',
      });
      expect(copy).toHaveBeenCalledWith('https://zelvora.mn/listings/501-sariin-nyagtlan');
      expect(snack.mock.calls).toEqual([[message]]);
    });
  });

  // The error's name decides, not its message: the first error is still named "Error" and falls
  // through to the copy, while the second is renamed to AbortError and ends the share silently.
  it.each([
    ['a share sheet that fails copies the text', new Error('NotAllowedError'), 1],
    [
      'a share the user cancels copies nothing',
      Object.assign(new Error('x'), { name: 'AbortError' }),
      0,
    ],
  ])('%s', async (_, failure, copies) => {
    const copy = jest.fn(async () => true);
    const snack = jest.fn();
    const share = async () => {
      throw failure;
    };
    await shareListing(bare, { share, copy, snack, webOrigin: '' });
    expect(copy).toHaveBeenCalledTimes(copies);
    if (copies > 0) expect(copy).toHaveBeenCalledWith('Зөвлөгөө');
  });
});

/**
 * Renders the router at the index, then pushes the listing as a tap elsewhere in the app would,
 * and resolves once the page is on screen. The session holds no token unless signedIn is set.
 */
async function openListing(listing: Listing, signedIn = false) {
  const session = await restoredSession(signedIn ? 'tok-a' : '');
  // The listing stub exists to prove that it is not called; listingConversation answers undefined,
  // meaning no conversation yet.
  const api = { listingConversation: jest.fn(async () => undefined), listing: jest.fn() };
  const { root } = pageRoot(session, api);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => null,
      'listing/[id]/index': ListingRoute,
      'listing/[id]/compose': ComposeRoute,
    },
    { initialUrl: '/', wrapper: providersFor(root) },
  );
  act(() => pushWithExtra(`/listing/${listing.id}`, listing));
  await screen.findByTestId('listing-page');
  return { api };
}

describe('the listing page', () => {
  it('shows the provider, the details and writes a message with the listing handed over', async () => {
    const { api } = await openListing(full);
    expect(screen.getByText('Оюунчимэг Бат')).toBeTruthy();
    expect(screen.getByTestId('listing-verified')).toBeTruthy();
    expect(screen.getByText('Нягтлан')).toBeTruthy();
    expect(screen.getByText('Улаанбаатар')).toBeTruthy();
    expect(screen.getByText('350,000₮-с')).toBeTruthy();
    fireEvent.press(screen.getByTestId('write-message'));
    await screen.findByTestId('compose-page');
    // The stack may keep the listing page mounted under the compose page, so the name can be found
    // more than once and a single-match query would throw.
    expect(screen.getAllByText('Оюунчимэг Бат').length).toBeGreaterThan(0);
    // Both pages took the listing from the navigation, so nothing was fetched for them.
    expect(api.listing).not.toHaveBeenCalled();
  });

  it('the share button has the tooltip "Хуваалцах"', async () => {
    // The tooltip opens after a delay on long press, so the clock is faked and moved on 600 ms.
    // The finally block restores real timers even when an expectation fails, or later tests would
    // hang on their waits.
    jest.useFakeTimers();
    try {
      await openListing(full);
      fireEvent(screen.getByTestId('share-listing'), 'longPress');
      act(() => jest.advanceTimersByTime(600));
      expect(screen.getByText('Хуваалцах')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows no service heading for a listing without details', async () => {
    await openListing(bare);
    expect(screen.queryByTestId('listing-details-heading')).toBeNull();
    expect(screen.queryByTestId('listing-verified')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('listing-about')).toHaveTextContent(''));
  });
});
