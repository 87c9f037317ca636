/*
 * Renders the public profile routes with prepared API replies and checks what appears, which paths
 * are requested and which record is passed on to the listing route. Most tests go through the
 * helper that opens a URL on a small route table; one renders the profile component alone with a
 * mock navigator. Timers are faked, so a routed test must advance them after opening or retrying
 * before it looks at the screen.
 */
import { render } from '@testing-library/react-native';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { DirectoryCard } from '@/client/records/directory_models';
import { RouteHandOff } from '@/lib/routes/hand_off';
import { advance, renderDiscovery } from '@/testing/discovery_harness';
import type { FakeReply } from '@/testing/fake_transport';
import { stubPage } from '@/testing/sign_in_harness';
import {
  DirectoryDetailPageOrganization,
  DirectoryDetailPageProfessional,
} from './directory_detail_page';
import { PublicProviderProfile } from './public_provider_profile';

const kListing = { id: 77, title: 'Сарын нягтлан бодох бүртгэл', summary: 'Баримт, тайлан.' };

/**
 * Written in the API's own field names. The tests also build their expected card from it, so the
 * page and the expectation start from the same data.
 */
const kProfessional = {
  id: 102,
  name: 'Оюунчимэг Бат',
  headline: 'Жижиг бизнесийн сарын бүртгэл',
  verified: true,
  public_sections: [{ key: 'experience', label: 'Туршлага', value: '12 жилийн туршлага' }],
  services: [kListing],
};

/**
 * The listing route is a stub: a press can really navigate there without loading a listing.
 */
const kRoutes = {
  'professional/[id]': DirectoryDetailPageProfessional,
  'organization/[id]': DirectoryDetailPageOrganization,
  'listing/[id]': stubPage('listing'),
};

/**
 * Replies are used in the order given, which the retry test needs: failure first, profile second.
 */
const open = (url: string, ...replies: FakeReply[]) => renderDiscovery(kRoutes, url, ...replies);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows a professional with one listing: one service row, chat and request', async () => {
  const h = open('/professional/102', { json: { data: kProfessional } });
  await advance();
  expect(h.sent()).toEqual(['/api/v1/professionals/102']);
  const profile = screen.getByTestId('public-profile-professionals-102');
  expect(
    within(screen.getByTestId('public-profile-appbar')).getByText('Оюунчимэг Бат'),
  ).toBeOnTheScreen();
  for (const title of ['Танилцуулга', 'Үйлчилгээ', 'Нийтлэл', 'Холбоо барих']) {
    // Each title appears twice inside the profile, so getByText would throw here; the exact count
    // is checked instead.
    expect(within(profile).getAllByText(title)).toHaveLength(2);
  }
  expect(within(profile).getByText('Туршлага')).toBeOnTheScreen();
  expect(within(profile).getAllByText('Жижиг бизнесийн сарын бүртгэл')).toHaveLength(2);
  expect(screen.getByTestId('service-77')).toBeOnTheScreen();
  expect(screen.getByTestId('public-profile-chat')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('public-profile-request'));
  expect(await screen.findByTestId('listing')).toBeOnTheScreen();
  // The service record travels beside the URL and is picked up under the listing's path. It equals
  // the card's first service, the one a request opens.
  expect(RouteHandOff.take('/listing/77')).toEqual(
    DirectoryCard.fromProfessional(kProfessional).services[0],
  );
});

// With navigator passed in as a prop, no router is needed. The service row and the chat button
// both open listing 77 with the same record, while the request button leaves the action to its
// parent.
it('every listing action opens that listing with the record passed along', () => {
  const card = DirectoryCard.fromProfessional(kProfessional);
  const navigator = { push: jest.fn(), pushWithExtra: jest.fn() };
  const onRequest = jest.fn();
  render(
    <PublicProviderProfile
      kind="professionals"
      card={card}
      navigator={navigator}
      onRequest={onRequest}
    />,
  );
  fireEvent.press(screen.getByTestId('service-77'));
  fireEvent.press(screen.getByTestId('public-profile-chat'));
  expect(navigator.pushWithExtra.mock.calls).toEqual([
    ['/listing/77', card.services[0]],
    ['/listing/77', card.services[0]],
  ]);
  fireEvent.press(screen.getByTestId('public-profile-request'));
  expect(onRequest).toHaveBeenCalledTimes(1);
});

// The reply has no services, so there is no listing to open and both buttons are left out.
// queryByTestId is needed for that, as getByTestId throws when nothing matches.
it('an organization without introduction or listings says so, with no buttons', async () => {
  open('/organization/5', { json: { data: { id: 5, name: 'Итгэл Аудит ХХК' } } });
  await advance();
  const profile = screen.getByTestId('public-profile-organizations-5');
  expect(within(profile).getAllByText('Бидний тухай')).toHaveLength(2);
  expect(within(profile).getByText('Танилцуулга байхгүй.')).toBeOnTheScreen();
  expect(within(profile).getByText('Нийтлэгдсэн үйлчилгээ алга.')).toBeOnTheScreen();
  expect(
    within(profile).getByText(
      'Эндээс шууд хүсэлт илгээх зам холбогдоогүй — үйлчилгээний зар руу орно уу.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('public-profile-chat')).toBeNull();
  expect(screen.queryByTestId('public-profile-request')).toBeNull();
});

it('a network failure offers a retry that replaces the panel with the profile', async () => {
  // The id 'abc' is not a number and becomes 0, which shows in the requested path. The test id
  // after the retry also ends in 0, although the record's own id is 102, because it is built from
  // the route.
  const h = open(
    '/professional/abc',
    { error: new TypeError('offline') },
    { json: { data: kProfessional } },
  );
  await advance();
  expect(h.sent()).toEqual(['/api/v1/professionals/0']);
  // Nothing says it is still loading beside the failure.
  expect(screen.getByText('Холболт алга. Дахин оролдоно уу.')).toBeOnTheScreen();
  expect(screen.queryByText('Ачааллаж байна…')).toBeNull();
  fireEvent.press(screen.getByTestId('retry'));
  await advance();
  expect(screen.getByTestId('public-profile-professionals-0')).toBeOnTheScreen();
});

it('a missing provider shows the platform answer', async () => {
  // The message in the 404 body is shown as it came, and a retry is offered here too.
  open('/organization/9', { status: 404, json: { message: 'Байгууллага олдсонгүй.' } });
  await advance();
  expect(screen.getByText('Байгууллага олдсонгүй.')).toBeOnTheScreen();
  expect(screen.getByTestId('retry')).toBeOnTheScreen();
});
