/*
 * Renders the catalog and provider pages inside a router with scripted replies, then checks what
 * is on screen and which URLs were requested. Each test passes its replies to open in the order
 * the requests are expected, and calls advance after an action so that replies and timers can run.
 * Stub pages stand in for the screens that the cards and the request button lead to. The draft
 * holder and the snack bar outlive a single render, so they are emptied after each test.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { pendingReportDraft } from '@/session/per_user_holders';
import { advance, renderDiscovery } from '@/testing/discovery_harness';
import type { FakeReply } from '@/testing/fake_transport';
import { stubPage } from '@/testing/sign_in_harness';
import { currentSnackBarMessage, hideSnackBar } from '@/ui/snack_bar';
import { ServiceCatalogPage } from './service_catalog_page';
import { ServiceProvidersRoute } from './service_providers_page';

/**
 * One 'all' option and five others, one more than a catalog card shows, so the cut after four is
 * exercised.
 */
const kSubservices = [
  { key: 'all', label: 'Бүгд' },
  { key: 'a', label: 'Сарын бүртгэл' },
  { key: 'b', label: 'Цалин, НДШ' },
  { key: 'c', label: 'Жилийн тайлан' },
  { key: 'd', label: 'Бүртгэл цэгцлэх' },
  { key: 'e', label: 'Татварын тайлан' },
];

/**
 * The slice keeps 'all', 'a' and 'b', enough options for the chip row to appear.
 */
const kService = {
  slug: 'accounting',
  title: 'Нягтлан бодох бүртгэл',
  description: 'Сарын бүртгэл, цалин, жилийн тайлан.',
  subservices: kSubservices.slice(0, 3),
  request_kind: 'financial',
  request_available: true,
};

/**
 * Ids run upwards from the first argument: providers(21, 5) gives 21 to 25, which continues a
 * first page of 20 without overlap.
 */
const providers = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    provider_kind: 'professional',
    id: from + i,
    name: `Мэргэжилтэн ${from + i}`,
    provider_type_label: 'Нягтлан бодогч',
    starting_price_mnt: 150000,
  }));

/**
 * The total stays 25 however many rows are sent, so a test reads the count from meta and not from
 * the rows. hasMore alone decides whether scrolling may ask again.
 */
const providersPage = (from: number, n: number, hasMore: boolean, service: object = kService) => ({
  json: {
    data: providers(from, n),
    meta: { total: 25, has_more: hasMore },
    service,
    sorts: { relevance: 'Тохирох', price_asc: 'Үнэ өсөхөөр' },
  },
});

/**
 * Keys are route paths, with [slug] and [id] as parameters. The real provider route is mounted so
 * that a pressed card goes through its slug handling too.
 */
const kRoutes = {
  'services/index': ServiceCatalogPage,
  'services/[slug]': ServiceProvidersRoute,
  'work/request/new': stubPage('compose'),
  'professional/[id]': stubPage('profile'),
};

const open = (url: string, ...replies: FakeReply[]) => renderDiscovery(kRoutes, url, ...replies);

beforeEach(() => jest.useFakeTimers());
// Clearing the draft and the message keeps one test's request or snack bar from satisfying the
// next test's expectations.
afterEach(() => {
  jest.useRealTimers();
  pendingReportDraft.clear();
  hideSnackBar();
});

describe('the service catalog', () => {
  it('lists each service with its count and first four subservices; a card opens its providers', async () => {
    const h = open(
      '/services',
      {
        json: {
          data: [
            { slug: 'accounting', title: 'Нягтлан', provider_count: 12, subservices: kSubservices },
            { slug: 'audit', title: 'Аудит', subservices: [{ key: 'all', label: 'Бүгд' }] },
          ],
        },
      },
      providersPage(1, 2, false),
    );
    await advance();
    // The count and subservice text are looked up inside this card, so text from the other card
    // cannot satisfy them. 'Татварын тайлан', the fifth label after 'all', is the one cut off.
    const card = screen.getByTestId('service-catalog-accounting');
    expect(within(card).getByText('12 үзүүлэгч')).toBeOnTheScreen();
    expect(
      within(card).getByText('Сарын бүртгэл · Цалин, НДШ · Жилийн тайлан · Бүртгэл цэгцлэх'),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('service-catalog-audit')).queryByText(/·/)).toBeNull();
    fireEvent.press(card);
    await advance();
    // Index 0 is the catalog request. The providers request carries the default filters and starts
    // at offset 0.
    expect(h.sent()[1]).toBe(
      '/api/v1/service-providers/accounting?subservice=all&provider_type=all&sort=relevance&offset=0&limit=20',
    );
  });

  // Each failure must replace the text before it. The 503 reply carries a message of its own, yet
  // the panel shows the general server text. The last reply has neither a count nor subservices
  // and still gives a card.
  it('a failed retry shows the new failure; a successful one shows the cards', async () => {
    open(
      '/services',
      { error: new TypeError('offline') },
      { status: 503, json: { message: 'Засвар хийгдэж байна.' } },
      { json: { data: [{ slug: 'audit', title: 'Аудит' }] } },
    );
    await advance();
    expect(screen.getByText('Холболт алга. Дахин оролдоно уу.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('retry'));
    await advance();
    expect(screen.getByText('Сервер түр зогссон. Дахин оролдоно уу.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('retry'));
    await advance();
    expect(screen.getByTestId('service-catalog-audit')).toBeOnTheScreen();
  });
});

describe('the service providers page', () => {
  it('shows the chips, pages on scrolling near the end, and seeds the request', async () => {
    const h = open('/services/accounting', providersPage(1, 20, true), providersPage(21, 5, false));
    await advance();
    expect(screen.getByText('Нягтлан бодох бүртгэл')).toBeOnTheScreen();
    expect(screen.getByTestId('service-sub-all')).toBeSelected();
    expect(screen.getByTestId('service-sub-b')).not.toBeSelected();
    expect(screen.getByText('Нийт 25')).toBeOnTheScreen();
    expect(screen.getByText('Тохирох: баталгаажсан эхэлж, дараа нь нэрээр.')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('service-provider-professional-1')).getByText(
        'Эхлэх үнэ: 150,000 ₮',
      ),
    ).toBeOnTheScreen();

    const list = screen.getByTestId('service-providers-accounting');
    // With content 2000 high and a viewport of 700, the furthest offset is 1300, so the 200 pixel
    // slack puts the threshold at 1100.
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 2000 },
          layoutMeasurement: { height: 700 },
        },
      });
    // 600 is short of 1100, so only the first load has been sent.
    scrollTo(600);
    await advance();
    expect(h.sent()).toHaveLength(1);
    // Exactly 1100 counts as near the end and asks for the page at offset 20.
    scrollTo(1100);
    await advance();
    expect(h.sent()[1]).toBe(
      '/api/v1/service-providers/accounting?subservice=all&provider_type=all&sort=relevance&offset=20&limit=20',
    );
    // The second page said there is no more, so reaching the very end sends nothing.
    scrollTo(1300);
    await advance();
    expect(h.sent()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('service-request-cta'));
    expect(await screen.findByTestId('compose')).toBeOnTheScreen();
    // With the 'all' chip selected, the draft names the service but no subservice.
    expect(pendingReportDraft.value).toMatchObject({
      reportKind: 'financial',
      serviceSlug: 'accounting',
      subserviceKey: undefined,
    });
  });

  it("while a chip's providers load, the rows and the count shown are dimmed under a progress line", async () => {
    // Only the second reply is held for 3000 ms, which leaves time to look at the page between the
    // chip press and the new rows.
    open('/services/accounting', providersPage(1, 3, false), {
      ...providersPage(30, 1, false),
      delayMs: 3000,
    });
    await advance();
    expect(screen.queryByTestId('list-loading-line')).toBeNull();
    fireEvent.press(screen.getByTestId('service-sub-b'));
    await advance();
    // The chip is marked at once, while the rows below still belong to the previous choice.
    expect(screen.getByTestId('service-sub-b')).toBeSelected();
    expect(screen.getByTestId('list-loading-line')).toBeOnTheScreen();
    expect(screen.getByTestId('service-providers-count')).toHaveStyle({ opacity: 0.45 });
    expect(screen.getByTestId('providers-row-professional-1')).toHaveStyle({
      opacity: 0.45,
    });
    await advance(3000);
    expect(screen.queryByTestId('list-loading-line')).toBeNull();
    expect(screen.getByTestId('service-provider-professional-30')).toBeOnTheScreen();
  });

  it('a single subservice shows no chips; a service without requests answers in a snack bar', async () => {
    // One option is not enough for a chip row, and the service itself is marked as taking no
    // requests.
    const single = { ...kService, subservices: [kSubservices[0]], request_available: false };
    // No rows but a known service: the empty text appears and the request button is still drawn.
    open('/services/accounting', providersPage(1, 0, false, single));
    await advance();
    expect(screen.queryByTestId('service-sub-all')).toBeNull();
    expect(screen.getByText('Тохирох үйлчилгээ үзүүлэгч олдсонгүй.')).toBeOnTheScreen();
    const cta = screen.getByTestId('service-request-cta');
    expect(within(cta).getByText('Хүсэлт (энэ ангилалд одоогоор идэвхгүй)')).toBeOnTheScreen();
    // The button stays pressable when requests are unavailable, so that the press can explain why.
    fireEvent.press(cta);
    expect(currentSnackBarMessage()).toBe(
      'Нягтлан бодох бүртгэл ангилалд шууд хүсэлт илгээх гэрээ холбогдоогүй — зөвхөн каталогоор сонгоно уу.',
    );
  });
});
