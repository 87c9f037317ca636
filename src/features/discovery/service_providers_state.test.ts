/*
 * Drives the providers controller directly, without rendering, to pin down its paging, filter,
 * sort and request rules. Each call to the API mock leaves an unanswered promise behind, and a
 * test settles these by index in whatever order it needs, which is how overlapping loads are
 * produced. Loads are started with void when their answer comes later in the test. Checks then
 * compare the arguments sent, the resulting state, and the navigation and snack bar calls.
 */
import { ApiException, kNetworkMessage } from '@/client/api_exception';
import { ReportRequestDraft } from '@/client/records/report_request_models';
import { pendingReportDraft } from '@/session/per_user_holders';
import {
  ServiceProviderRow,
  ServiceProvidersPageData,
} from '@/client/records/service_browse_models';
import { LoadGuard } from '@/session/load_guard';
import { deferred, type Deferred } from '@/lib/store';
import {
  providerFacts,
  providerPrice,
  ServiceProvidersController,
  shownSort,
} from './service_providers_state';

type Json = Record<string, unknown>;

/**
 * Has one subservice besides 'all', and both the kind and the availability that a request needs.
 * Tests override single fields to take these away.
 */
const kService = {
  slug: 'accounting',
  title: 'Нягтлан бодох бүртгэл',
  subservices: [
    { key: 'all', label: 'Бүгд' },
    { key: 'monthly', label: 'Сарын бүртгэл' },
  ],
  request_kind: 'financial',
  request_available: true,
};

const kSorts = { relevance: 'Тохирох', price_asc: 'Үнэ өсөхөөр' };

/**
 * The kind can be changed because a provider is identified by kind and id together, so equal
 * numbers may mean different providers.
 */
const rows = (from: number, n: number, kind = 'professional') =>
  Array.from({ length: n }, (_, i) => ({
    provider_kind: kind,
    id: from + i,
    name: `P${from + i}`,
  }));

/**
 * The extra values are spread last and replace whole top-level fields: passing sorts swaps the
 * full set, and a changed service must repeat the fields it wants to keep.
 */
const page = (data: Json[], hasMore: boolean, extra: Json = {}): Json => ({
  data,
  meta: { total: 45, has_more: hasMore },
  service: kService,
  sorts: kSorts,
  ...extra,
});

/**
 * Builds a controller with fresh mocks for each call, so one test can run two side by side. The
 * default session is empty, meaning nobody is signed in.
 */
function setup(session: { token?: string; userId?: number } = {}) {
  // One entry per request in the order sent: answers[1] belongs to the second request, whenever it
  // is settled.
  const answers: Deferred<ServiceProvidersPageData>[] = [];
  // The parameter list is written out so that the recorded calls are typed; requests later strips
  // the slug from each.
  const serviceProviders = jest.fn(
    (_slug: string, _offset: number, _type?: string, _sort?: string, _sub?: string) => {
      const d = deferred<ServiceProvidersPageData>();
      answers.push(d);
      return d.promise;
    },
  );
  const nav = { push: jest.fn(), pushWithExtra: jest.fn() };
  const snack = jest.fn();
  const controller = new ServiceProvidersController('accounting', {
    api: { serviceProviders },
    guard: new LoadGuard(() => undefined),
    navigator: nav,
    showSnackBar: snack,
    readSession: () => session,
  });
  // Resolving a promise only queues the controller's continuation. The five microtask turns let
  // its chained awaits finish before the test looks at the state.
  const answer = async (i: number, json: Json) => {
    answers[i]!.resolve(ServiceProvidersPageData.fromJson(json));
    for (let k = 0; k < 5; k++) await Promise.resolve();
  };
  /** offset, type, sort and subservice of each request. */
  const requests = () => serviceProviders.mock.calls.map(([, ...rest]) => rest);
  return { serviceProviders, answers, answer, requests, nav, snack, controller };
}

const ids = (c: ServiceProvidersController) => c.state.providers.map((p) => p.id);

// The draft holder is shared by the whole module, so a seeded draft would otherwise reach the next
// test.
afterEach(() => pendingReportDraft.clear());

describe('paging', () => {
  // The second of the two back-to-back calls is ignored because a page is already on its way, and
  // the last call because the third page said there is no more. That leaves three requests, at
  // offsets 0, 20 and 40, for 45 rows.
  it('asks for the next 20 at the number received, until there is no more', async () => {
    const { answer, requests, controller } = setup();
    void controller.load();
    await answer(0, page(rows(1, 20), true));
    void controller.loadMore();
    void controller.loadMore();
    await answer(1, page(rows(21, 20), true));
    void controller.loadMore();
    await answer(2, page(rows(41, 5), false));
    await controller.loadMore();
    expect(requests()).toEqual([
      [0, 'all', 'relevance', 'all'],
      [20, 'all', 'relevance', 'all'],
      [40, 'all', 'relevance', 'all'],
    ]);
    expect(ids(controller)).toHaveLength(45);
    expect(controller.state.loadingMore).toBe(false);
  });

  // The first page has professionals 1 to 19 and organization 1. The second repeats professional
  // 19 and organization 1, so of its four rows only 20 and 21 are added.
  it('shows a provider repeated across pages once, by kind and id', async () => {
    const { answer, requests, controller } = setup();
    void controller.load();
    await answer(0, page([...rows(1, 19), ...rows(1, 1, 'organization')], true));
    void controller.loadMore();
    await answer(1, page([...rows(19, 3), ...rows(1, 1, 'organization')], true));
    expect(ids(controller)).toEqual([...Array.from({ length: 19 }, (_, i) => i + 1), 1, 20, 21]);
    void controller.loadMore();
    // The offset is the 20 + 4 = 24 rows received, not the 22 shown. Counting shown rows would ask
    // for part of the list again.
    expect(requests()[2]![0]).toBe(24);
  });

  it('asks for no further page while a full load runs', async () => {
    const { answer, serviceProviders, controller } = setup();
    void controller.load();
    await answer(0, page(rows(1, 20), true));
    // Left unanswered on purpose, so the full load is still running when the next page is asked
    // for.
    void controller.setSort('price_asc');
    await controller.loadMore();
    expect(serviceProviders).toHaveBeenCalledTimes(2);
  });

  // Request 1 is the further page and request 2 the filter change. Answering 2 before 1 makes the
  // old page arrive last, when it could do the most harm.
  it('drops a further page begun before a filter change, so the lists never mix', async () => {
    const { answer, requests, controller } = setup();
    void controller.load();
    await answer(0, page(rows(1, 20), true));
    void controller.loadMore();
    void controller.setSubservice('monthly');
    // Cleared at once by the filter change, without waiting for the dropped page to answer.
    expect(controller.state.loadingMore).toBe(false);
    await answer(2, page(rows(100, 3), false));
    await answer(1, page(rows(21, 20), true));
    expect(ids(controller)).toEqual([100, 101, 102]);
    expect(requests()[2]).toEqual([0, 'all', 'relevance', 'monthly']);
  });

  // The newer load answers first and the older one afterwards. The late answer must neither
  // replace the row nor set loading again.
  it('applies only the newest of overlapping full loads', async () => {
    const { answer, controller } = setup();
    void controller.load();
    void controller.setProviderType('organization');
    await answer(1, page(rows(7, 1, 'organization'), false));
    await answer(0, page(rows(1, 20), true));
    expect(ids(controller)).toEqual([7]);
    expect(controller.state.loading).toBe(false);
  });

  // The rows on screen were fetched under the old filters. If a failed choice stayed selected, the
  // next page would be asked for under filters that do not match the rows above it.
  it.each([
    ['subservice', (c: ServiceProvidersController) => c.setSubservice('monthly')],
    ['provider type', (c: ServiceProvidersController) => c.setProviderType('organization')],
    ['sort', (c: ServiceProvidersController) => c.setSort('price_asc')],
  ])(
    'after a failed %s change, goes back to the rows’ own filters, says so, and pages under them',
    async (_, change) => {
      const { answers, answer, requests, snack, controller } = setup();
      void controller.load();
      await answer(0, page(rows(1, 20), true));
      const failed = change(controller);
      // The test rejects the second request itself, then awaits the change, which must settle
      // normally and not throw.
      answers[1]!.reject(new ApiException('x', { isNetwork: true }));
      await failed;
      expect(controller.state).toMatchObject({
        subservice: 'all',
        providerType: 'all',
        sort: 'relevance',
        error: kNetworkMessage,
        loading: false,
      });
      expect(ids(controller)).toHaveLength(20);
      expect(snack).toHaveBeenCalledWith(kNetworkMessage);
      void controller.loadMore();
      // Offset 20 with the original filters shows that paging carries on from the kept rows; three
      // more make 23.
      expect(requests()[2]).toEqual([20, 'all', 'relevance', 'all']);
      await answer(2, page(rows(21, 3), false));
      expect(ids(controller)).toHaveLength(23);
    },
  );

  // With no rows there is nothing for the filters to disagree with, so the choice stays and the
  // retry repeats it. The error is shown on the page, hence no snack bar.
  it('keeps the chosen filter with the error and its retry when no rows are shown', async () => {
    const { answers, answer, requests, snack, controller } = setup();
    void controller.load();
    await answer(0, page([], false));
    const failed = controller.setProviderType('organization');
    answers[1]!.reject(new ApiException('x', { isNetwork: true }));
    await failed;
    expect(controller.state).toMatchObject({
      providerType: 'organization',
      error: kNetworkMessage,
    });
    expect(snack).not.toHaveBeenCalled();
    void controller.load();
    expect(requests()[2]).toEqual([0, 'organization', 'relevance', 'all']);
  });
});

describe('filters and the sort', () => {
  // An undefined sort counts as no choice, so it is ignored just like the three current values.
  it('choosing the current value sends nothing', async () => {
    const { answer, serviceProviders, controller } = setup();
    void controller.load();
    await answer(0, page(rows(1, 2), false));
    await Promise.all([
      controller.setSubservice('all'),
      controller.setProviderType('all'),
      controller.setSort('relevance'),
      controller.setSort(undefined),
    ]);
    expect(serviceProviders).toHaveBeenCalledTimes(1);
  });

  // The sort that is sent and the sort that is shown can differ. Relevance stays in the state as
  // the default, but it is not shown before the sorts arrive, nor when the platform's list lacks
  // it.
  it('shows the sort that is sent, or none when the platform does not offer it', async () => {
    const { answer, requests, controller } = setup();
    void controller.load();
    expect(shownSort(controller.state)).toBeUndefined();
    await answer(0, page(rows(1, 2), false, { sorts: { price_asc: 'Үнэ', name: 'Нэр' } }));
    expect(shownSort(controller.state)).toBeUndefined();
    expect(controller.state.sort).toBe('relevance');
    void controller.setSort('price_asc');
    expect(requests()[1]).toEqual([0, 'all', 'price_asc', 'all']);
    expect(shownSort(controller.state)).toBe('price_asc');

    const offered = setup();
    void offered.controller.load();
    await offered.answer(0, page(rows(1, 2), false));
    expect(shownSort(offered.controller.state)).toBe('relevance');
  });
});

describe('the request button', () => {
  // 'all' stands for the whole service, so the draft gets no subservice key; a particular
  // subservice passes its own key on.
  it.each([
    ['all', undefined],
    ['monthly', 'monthly'],
  ])('with subservice %s seeds the draft with subservice key %j', async (sub, key) => {
    const { answer, nav, controller } = setup();
    void controller.load();
    await answer(0, page(rows(1, 2), false));
    void controller.setSubservice(sub);
    // Choosing 'all' again sends no request, so there is a second answer to give only for the
    // other case.
    if (sub !== 'all') await answer(1, page(rows(1, 1), false));
    controller.openRequest();
    expect(pendingReportDraft.value).toEqual(
      ReportRequestDraft.create({
        reportKind: 'financial',
        serviceSlug: 'accounting',
        subserviceKey: key,
      }),
    );
    expect(nav.push.mock.calls).toEqual([['/work/request/new']]);
    // Nobody is signed in here, so the draft is held without an owner.
    expect(pendingReportDraft.userId).toBeUndefined();
  });

  // The user id comes from the session reader and is stored beside the draft.
  it('a signed-in user keeps the seeded draft as theirs', async () => {
    const { answer, controller } = setup({ token: 'tok', userId: 7 });
    void controller.load();
    await answer(0, page(rows(1, 2), false));
    controller.openRequest();
    expect([pendingReportDraft.value?.reportKind, pendingReportDraft.userId]).toEqual([
      'financial',
      7,
    ]);
  });

  // A request needs both a true availability flag and a kind; losing either one leads to the same
  // message.
  it.each([
    ['available without a kind', { request_available: true, request_kind: null }],
    ['not available', { request_available: false }],
  ])('%s explains itself in a snack bar', async (_, service) => {
    const { answer, nav, snack, controller } = setup();
    // Before the service has loaded there is no title to explain with, so the press does nothing
    // at all.
    controller.openRequest();
    expect(snack).not.toHaveBeenCalled();
    void controller.load();
    await answer(0, page([], false, { service: { ...kService, ...service } }));
    controller.openRequest();
    expect(snack.mock.calls).toEqual([
      [
        'Нягтлан бодох бүртгэл ангилалд шууд хүсэлт илгээх гэрээ холбогдоогүй — зөвхөн каталогоор сонгоно уу.',
      ],
    ]);
    // The refusal must leave no trace: no navigation and no draft waiting for a later visit.
    expect([nav.push.mock.calls, pendingReportDraft.value]).toEqual([[], undefined]);
  });
});

describe('a provider row', () => {
  // A missing price reads as unknown, while 0 is a real price and is shown as 0 ₮. Larger amounts
  // are grouped by thousands, so 1250000 becomes 1,250,000 ₮.
  it.each([
    [{ provider_type_label: '' }, '', 'Эхлэх үнэ: Үнэ тодорхойгүй'],
    [
      {
        provider_type_label: 'Нягтлан бодогч',
        experience_label: '5 жилийн туршлага',
        software_label: 'Эрхэс',
        starting_price_mnt: 1250000,
      },
      'Нягтлан бодогч · 5 жилийн туршлага · Эрхэс',
      'Эхлэх үнэ: 1,250,000 ₮',
    ],
    [{ software_label: 'Акиюни', starting_price_mnt: 0 }, ' · Акиюни', 'Эхлэх үнэ: 0 ₮'],
  ])('%j reads %j and %j', (json, facts, price) => {
    // Rows are built from JSON, so the cases also cover how fields left out of a reply are read.
    const row = ServiceProviderRow.fromJson(json);
    expect([providerFacts(row), providerPrice(row)]).toEqual([facts, price]);
  });
});
