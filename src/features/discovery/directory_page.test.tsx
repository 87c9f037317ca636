/*
 * Renders the professionals page in a router with scripted answers and checks both the requests it
 * sends and what the screen shows. The tests wait for the search field first, then advance the
 * fake clock so that the page's deferred first load can run. Scripted answers are used up in
 * request order, so the order of taps decides which answer a tap receives. Two tests also call the
 * tab handle directly, the way the home tab does.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { RouteHandOff } from '@/lib/routes/hand_off';
import { kProfessionalsTabKey, tabHandle } from '@/session/tab_handles';
import { advance, renderDiscovery } from '@/testing/discovery_harness';
import { stubPage } from '@/testing/sign_in_harness';
import { DirectoryPageProfessionals } from './directory_page';

/**
 * Card 102 is verified and has a category and a city; card 103 has only a city and no mark.
 * Between them they reach both endings of a row.
 */
const kCards = {
  data: [
    {
      id: 102,
      name: 'Оюунчимэг Бат',
      headline: 'Жижиг бизнесийн сарын бүртгэл',
      category_label: 'Нягтлан бодох бүртгэл',
      city: 'Улаанбаатар',
      verified: true,
    },
    { id: 103, name: 'Ганзориг Батбаяр', city: 'Дархан', verified: false },
  ],
};

const kRoutes = {
  professionals: DirectoryPageProfessionals,
  'professional/[id]': stubPage('profile'),
};

// The first load waits for an animation frame, which under fake timers comes only when the clock
// is moved. That lets a test act between the first render and the first request.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads once with the handed category, which selects no chip, when the home tab asks first', async () => {
  // The hand-off has to be in place before rendering, because the page takes it during its first
  // render.
  RouteHandOff.put('/professionals', { initialCategory: 'customs' });
  const h = renderDiscovery(kRoutes, '/professionals', { json: kCards });
  await screen.findByTestId('pro-search');
  // The page is on screen but its frame has not come yet, so nothing has been sent.
  expect(h.sent()).toEqual([]);
  expect(screen.getByTestId('pro-search')).toHaveProp('maxLength', 200);
  // The home tab's call, after the push and before the page's own first frame.
  await act(async () => tabHandle(kProfessionalsTabKey)?.ensureLoaded?.());
  await advance();
  // One request, not two: the home tab's call marked the list as loaded, so the frame's own call
  // returned at once.
  expect(h.sent()).toEqual(['/api/v1/professionals?category=customs']);
  // The key 'customs' belongs to none of the five chips. 'all' stays unselected too, because its
  // category is undefined, not a fallback for unknown keys.
  for (const key of ['all', 'accounting', 'audit', 'tax', 'finance']) {
    expect(screen.getByTestId(`directory-category-${key}`)).not.toBeSelected();
  }

  const verified = screen.getByTestId('pro-102');
  expect(within(verified).getByText('Баталгаажсан')).toBeOnTheScreen();
  expect(within(verified).getByText('Нягтлан бодох бүртгэл · Улаанбаатар')).toBeOnTheScreen();
  expect(screen.queryByText('Жижиг бизнесийн сарын бүртгэл')).toBeNull();
  expect(within(screen.getByTestId('pro-103')).queryByText('Баталгаажсан')).toBeNull();

  fireEvent.press(screen.getByTestId('pro-103'));
  expect(await screen.findByTestId('profile')).toBeOnTheScreen();
});

it('a chip and a submit reload; typing alone and a late home-tab call load nothing', async () => {
  const h = renderDiscovery(
    kRoutes,
    '/professionals',
    { json: kCards },
    { json: kCards },
    { json: { data: [] } },
  );
  await screen.findByTestId('pro-search');
  await advance();
  // The frame has already loaded the list by now, so this call must add no request.
  await act(async () => tabHandle(kProfessionalsTabKey)?.ensureLoaded?.());
  expect(h.sent()).toHaveLength(1);
  fireEvent.press(screen.getByTestId('directory-category-audit'));
  await advance();
  expect(screen.getByTestId('directory-category-audit')).toBeSelected();
  fireEvent.changeText(screen.getByTestId('pro-search'), 'Бат');
  await advance();
  // Still the two requests from the first load and the chip: the typed text has only been stored.
  expect(h.sent()).toHaveLength(2);
  fireEvent(screen.getByTestId('pro-search'), 'submitEditing');
  await advance();
  // The submit combines the typed name with the chip chosen earlier. The q value is "Бат" in
  // percent-encoded UTF-8, two bytes for each letter.
  expect(h.sent()).toEqual([
    '/api/v1/professionals',
    '/api/v1/professionals?category=audit',
    '/api/v1/professionals?q=%D0%91%D0%B0%D1%82&category=audit',
  ]);
  expect(screen.getByText('Нийтэд нээлттэй мэргэжилтэн алга.')).toBeOnTheScreen();
});

it('a failure on an empty list offers a retry that shows the rows', async () => {
  // With no rows to keep, the failure takes the whole body as a panel with a retry button.
  renderDiscovery(kRoutes, '/professionals', { error: new TypeError('offline') }, { json: kCards });
  await screen.findByTestId('pro-search');
  await advance();
  expect(screen.getByText('Холболт алга. Дахин оролдоно уу.')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('retry'));
  await advance();
  expect(screen.getByTestId('pro-102')).toBeOnTheScreen();
});

it("while a chip's rows load, the rows shown are dimmed under a progress line; a second tap on that chip reads nothing", async () => {
  // The delay holds the answer back for 3000 ms, so the state during the load can be checked
  // before it lands.
  const tax = { json: { data: [kCards.data[1]] }, delayMs: 3000 };
  const h = renderDiscovery(kRoutes, '/professionals', { json: kCards }, tax);
  await screen.findByTestId('pro-search');
  await advance();
  expect(screen.queryByTestId('list-loading-line')).toBeNull();
  fireEvent.press(screen.getByTestId('directory-category-tax'));
  await advance();
  expect(screen.getByTestId('directory-category-tax')).toBeSelected();
  expect(screen.getByTestId('list-loading-line')).toBeOnTheScreen();
  expect(screen.getByTestId('directory-rows')).toHaveStyle({ opacity: 0.45 });
  // Card 102 is missing from the tax answer, so seeing it here proves that the old rows stay until
  // the new ones arrive.
  expect(screen.getByTestId('pro-102')).toBeOnTheScreen();
  // The running read has the same category and the same trimmed name, so this tap joins it instead
  // of starting another.
  fireEvent.press(screen.getByTestId('directory-category-tax'));
  await advance(3000);
  expect(h.sent()).toEqual(['/api/v1/professionals', '/api/v1/professionals?category=tax']);
  expect(screen.queryByTestId('list-loading-line')).toBeNull();
  expect(screen.getByTestId('directory-rows')).not.toHaveStyle({ opacity: 0.45 });
  expect(screen.queryByTestId('pro-102')).toBeNull();
});
