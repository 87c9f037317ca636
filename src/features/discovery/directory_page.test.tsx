import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { RouteHandOff } from '@/lib/routes/hand_off';
import { flush } from '@/session/session_test_support';
import { kProfessionalsTabKey, tabHandle } from '@/session/tab_handles';
import { discoveryHarness } from '@/testing/discovery_harness';
import { stubPage } from '@/testing/sign_in_harness';
import { DirectoryPageProfessionals } from './directory_page';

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

function open(h: ReturnType<typeof discoveryHarness>) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      professionals: DirectoryPageProfessionals,
      'professional/[id]': stubPage('profile'),
    },
    { initialUrl: '/professionals', wrapper: h.wrapper },
  );
}

async function nextFrame() {
  await act(async () => {
    jest.advanceTimersByTime(50);
    await flush();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads once with the handed category, which selects no chip, when the home tab asks first', async () => {
  const h = discoveryHarness({ json: kCards });
  RouteHandOff.put('/professionals', { initialCategory: 'customs' });
  open(h);
  await screen.findByTestId('pro-search');
  expect(h.sent()).toEqual([]);
  // The home tab's call, after the push and before the page's own first frame.
  await act(async () => tabHandle(kProfessionalsTabKey)?.ensureLoaded?.());
  await nextFrame();
  expect(h.sent()).toEqual(['/api/v1/professionals?category=customs']);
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
  const h = discoveryHarness({ json: kCards }, { json: kCards }, { json: { data: [] } });
  open(h);
  await screen.findByTestId('pro-search');
  await nextFrame();
  await act(async () => tabHandle(kProfessionalsTabKey)?.ensureLoaded?.());
  expect(h.sent()).toHaveLength(1);
  fireEvent.press(screen.getByTestId('directory-category-audit'));
  await nextFrame();
  expect(screen.getByTestId('directory-category-audit')).toBeSelected();
  fireEvent.changeText(screen.getByTestId('pro-search'), 'Бат');
  await nextFrame();
  expect(h.sent()).toHaveLength(2);
  fireEvent(screen.getByTestId('pro-search'), 'submitEditing');
  await nextFrame();
  expect(h.sent()).toEqual([
    '/api/v1/professionals',
    '/api/v1/professionals?category=audit',
    '/api/v1/professionals?q=%D0%91%D0%B0%D1%82&category=audit',
  ]);
  expect(screen.getByText('Нийтэд нээлттэй мэргэжилтэн алга.')).toBeOnTheScreen();
});

it('a failure on an empty list offers a retry that shows the rows', async () => {
  const h = discoveryHarness({ status: 0, error: new TypeError('offline') }, { json: kCards });
  open(h);
  await screen.findByTestId('pro-search');
  await nextFrame();
  expect(screen.getByText('Холболт алга. Дахин оролдоно уу.')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('retry'));
  await nextFrame();
  expect(screen.getByTestId('pro-102')).toBeOnTheScreen();
});
