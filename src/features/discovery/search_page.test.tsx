/*
 * Runs the search page inside a test router against canned replies and checks both the requests
 * sent and what is shown. Each test lists its replies in the order the page asks: the service
 * catalog first, then one per search. Timers are faked and moved by hand, so the wait between
 * typing and searching can be checked to the millisecond. The route hand-off is used at both ends:
 * it seeds the starting text, and it is read to see which record was passed on to a listing.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { RouteHandOff } from '@/lib/routes/hand_off';
import { advance, renderDiscovery } from '@/testing/discovery_harness';
import type { FakeReply } from '@/testing/fake_transport';
import { stubPage } from '@/testing/sign_in_harness';
import { SearchPage } from './search_page';

const kCatalog = {
  json: { data: [{ slug: 'audit', title: 'Аудит', provider_count: 6 }] },
};

/**
 * Three listings make the group longer than the two hits shown at first. Only the first carries a
 * listing record, whose id 501 differs from the hit's own id 1, so the test can tell which one the
 * route uses. The professional group's empty label makes the page supply the heading itself.
 */
const kAnswer = {
  json: {
    data: {
      groups: [
        {
          type: 'listing',
          label: 'Үйлчилгээ',
          total: 3,
          items: [
            {
              type: 'listing',
              id: 1,
              title: 'Сарын бүртгэл',
              listing: { id: 501, title: 'Сарын бүртгэл' },
            },
            { type: 'listing', id: 2, title: 'Жилийн тайлан' },
            { type: 'listing', id: 3, title: 'Цалин' },
          ],
        },
        {
          type: 'professional',
          label: '',
          total: 1,
          items: [{ type: 'professional', id: 102, title: 'Оюунчимэг Бат', verified: true }],
        },
      ],
    },
    meta: { counts: { listing: 3, professional: 1 } },
  },
};

/**
 * The text has to be handed over before rendering, because the page reads it while creating its
 * controller.
 */
function open(initial: string | undefined, ...replies: FakeReply[]) {
  if (initial !== undefined) RouteHandOff.put('/search', initial);
  return renderDiscovery(
    {
      search: SearchPage,
      'listing/[id]': stubPage('listing'),
      'professional/[id]': stubPage('profile'),
    },
    '/search',
    ...replies,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('searches what is typed, groups the hits, narrows by a chip and opens a listing with its record', async () => {
  const h = open(undefined, kCatalog, kAnswer, kAnswer);
  await screen.findByTestId('unified-search');
  // The page starts its controller from an animation frame, so time must move before the catalog
  // is requested.
  await advance(20);
  expect(screen.getByText('Түгээмэл хайлт')).toBeOnTheScreen();
  expect(screen.getByTestId('search-service-audit')).toHaveTextContent('Аудит6 үзүүлэгч');

  fireEvent.changeText(screen.getByTestId('search'), 'нягт');
  // Typing waits 320 ms before searching: at 319 only the catalog has been requested, though the
  // loading panel already shows, and one more millisecond sends the query.
  await advance(319);
  expect(h.sent()).toEqual(['/api/v1/service-catalog']);
  expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
  await advance(1);
  expect(h.sent()[1]).toBe('/api/v1/search?q=%D0%BD%D1%8F%D0%B3%D1%82&mode=full');

  // Professionals come before listings; two hits of three, and the see-all button.
  const list = screen.getByTestId('search-results-scroll');
  expect(within(list).getByText('Мэргэжилтэн')).toBeOnTheScreen();
  expect(screen.getByTestId('search-hit-listing-1')).toBeOnTheScreen();
  expect(screen.queryByTestId('search-hit-listing-3')).toBeNull();
  expect(screen.getByTestId('search-see-all-listing')).toHaveTextContent('Бүгд (3) ›');
  // The chip adds up the counts of both types, 3 + 1 = 4.
  expect(screen.getByTestId('search-filter-all')).toHaveTextContent('Бүгд 4');

  fireEvent.press(screen.getByTestId('search-filter-listing'));
  await advance(1);
  // The reply is the same full answer, still holding the professional, so the missing hit below
  // shows that the page narrows the groups itself.
  expect(h.sent()[2]).toBe('/api/v1/search?q=%D0%BD%D1%8F%D0%B3%D1%82&mode=full&type=listing');
  expect(screen.getByTestId('search-hit-listing-3')).toBeOnTheScreen();
  expect(screen.queryByTestId('search-hit-professional-102')).toBeNull();
  expect(screen.getByTestId('search-filter-listing')).toBeSelected();

  fireEvent.press(screen.getByTestId('search-hit-listing-1'));
  expect(await screen.findByTestId('listing')).toBeOnTheScreen();
  // The route and the record come from the nested listing, not from the hit's id.
  expect(RouteHandOff.take('/listing/501')).toMatchObject({ id: 501, title: 'Сарын бүртгэл' });
});

it('starts from the handed text, and the clear button returns to the recent queries', async () => {
  const h = open('аудит', kCatalog, kAnswer);
  await screen.findByTestId('unified-search');
  await advance(20);
  // Handed text is searched at once: 20 ms is far less than the wait after typing.
  expect(h.sent()).toEqual([
    '/api/v1/service-catalog',
    '/api/v1/search?q=%D0%B0%D1%83%D0%B4%D0%B8%D1%82&mode=full',
  ]);
  expect(screen.getByTestId('search-hit-professional-102')).toBeOnTheScreen();
  // The field takes no more than a search needs.
  expect(screen.getByTestId('search')).toHaveProp('maxLength', 200);

  fireEvent.press(screen.getByTestId('search-clear'));
  await advance(20);
  expect(screen.getByTestId('search')).toHaveProp('value', '');
  // The query was never submitted from the keyboard, yet it is among the recent ones after its
  // search.
  expect(screen.getByTestId('search-recent-аудит')).toBeOnTheScreen();
  expect(screen.queryByTestId('search-clear')).toBeNull();
});

it('a failure without results offers a retry', async () => {
  // The replies feed the catalog, the failing search and the retry, in that order.
  open('татвар', kCatalog, { error: new TypeError('offline') }, kAnswer);
  await screen.findByTestId('unified-search');
  await advance(20);
  expect(
    within(screen.getByTestId('search-error')).getByText('Холболт алга. Дахин оролдоно уу.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('retry'));
  await advance(20);
  expect(screen.getByTestId('search-hit-professional-102')).toBeOnTheScreen();
});
