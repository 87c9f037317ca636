/*
 * Drives a search controller, and the pure functions that turn its state into chips and rows,
 * through fake collaborators. `setup` builds the controller over an in-memory store, a session the
 * test can change and an API whose search promises stay pending until the test settles them by
 * call index, so answers can arrive late, out of order or as failures. Debounce time moves by hand
 * on fake timers, while `settle` lets promise chains finish. Assertions then read
 * `controller.state`, the stored recents, the notices and the navigator mocks.
 */
import { ApiException, kNetworkMessage } from '@/client/api_exception';
import { Listing } from '@/client/records/listing_models';
import { SearchPayload, type SearchHit } from '@/client/records/search_models';
import { ServiceCatalogEntry } from '@/client/records/service_browse_models';
import { SecureSearchRecentStore } from '@/client/stores';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import { LoadGuard } from '@/session/load_guard';
import { searchRecentOwner } from '@/session/per_user_holders';
import { SessionState } from '@/session/session_state';
import { deferred, Store, type Deferred } from '@/lib/store';
import {
  countChips,
  resultRows,
  SearchController,
  serviceGridRows,
  type SearchState,
} from './search_state';

type Answer = Record<string, unknown>;

/**
 * Goes through `fromJson`, so fixtures have the shape of a server answer and parsing is exercised
 * along with the controller.
 */
function payload(json: Answer): SearchPayload {
  return SearchPayload.fromJson(json);
}

/**
 * `extra` is spread last, so it can add a slug or a listing record, or replace a default field.
 */
const hit = (type: string, id: number, extra: Answer = {}) => ({
  type,
  id,
  title: `${type} ${id}`,
  ...extra,
});

/**
 * `total` is independent of `items.length`: a group may report 4 results and carry 2, which is
 * what makes a see-all label appear.
 */
const group = (type: string, total: number, items: Answer[]) => ({ type, label: '', total, items });

/**
 * Without a user id there is no token either, which gives the signed-out session; with one, the id
 * decides whose recents are read.
 */
const sessionOf = (userId?: number) =>
  new SessionState({
    ready: true,
    restoring: false,
    token: userId === undefined ? undefined : `tok-${userId}`,
    userId,
    storageUnreadable: false,
    sessionSaveFailed: false,
  });

class FakeSession extends Store<SessionState> {
  set(state: SessionState) {
    this.emit(state);
  }
}

/**
 * The session starts signed out, and the recents store asks for the owner at each use, so a later
 * `session.set` changes whose list is read without rebuilding anything.
 */
function setup({ initial = '' }: { readonly initial?: string } = {}) {
  const answers: Deferred<SearchPayload>[] = [];
  // Each search call appends one deferred, so `answers[i]` belongs to the i-th request counted
  // from 0. Indexing it before that request was sent finds nothing to settle.
  const api = {
    search: jest.fn((_q: string, _type?: string) => {
      const d = deferred<SearchPayload>();
      answers.push(d);
      return d.promise;
    }),
    serviceCatalog: jest.fn(async () => [] as ServiceCatalogEntry[]),
  };
  const store = new MemoryKeyValueStore();
  const session = new FakeSession(sessionOf());
  // Whose list is read follows the session, as the root builds it.
  const recents = new SecureSearchRecentStore(store, () => searchRecentOwner(session.state));
  const nav = { push: jest.fn(), pushWithExtra: jest.fn() };
  const guard = new LoadGuard(() => undefined);
  const notices: string[] = [];
  const notify = (message: string) => notices.push(message);
  const controller = new SearchController(
    { api, recents, session, guard, navigator: nav, notify },
    initial,
  );
  // Settling after the resolve matters because the controller remembers the query and reloads the
  // recents in a detached task that no returned promise covers.
  const answer = async (i: number, json: Answer) => {
    answers[i]!.resolve(payload(json));
    await settle();
  };
  return { api, answers, answer, recents, store, session, nav, guard, notices, controller };
}

/**
 * Ten microtask turns run short promise chains, then one real `setImmediate` lets longer ones
 * drain. It is taken from the actual `timers` module because fake timers replace the global one,
 * and awaiting that would hang until somebody advanced the clock.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise(jest.requireActual('timers').setImmediate);
}

/**
 * The counts name `article` alone, so the professional number has to come from its group's total
 * of 2. Tests rely on this gap.
 */
const kTwoTypes = {
  data: {
    groups: [
      group('article', 4, [hit('article', 1, { slug: 'a-1' }), hit('article', 2)]),
      group('professional', 2, [hit('professional', 5), hit('professional', 6)]),
    ],
  },
  meta: { counts: { article: 4 } },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing and the debounce', () => {
  // 'н' is below the two-character minimum and arms no timer. 'ня' arms one at 0 ms, which the
  // change at 200 ms cancels. The last timer therefore runs from 200 to 520 ms: nothing is sent at
  // 519, one request at 520.
  it('sends one request, for the last text, 320 ms after the last keystroke', () => {
    const { api, controller } = setup();
    controller.changeText('н');
    controller.changeText('ня');
    jest.advanceTimersByTime(200);
    controller.changeText('нягт');
    jest.advanceTimersByTime(319);
    expect(api.search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(api.search.mock.calls).toEqual([['нягт', undefined]]);
    expect(controller.state.loading).toBe(true);
  });

  // The timer is not cancelled by the submit and still fires at 320 ms. Its ticket is no longer
  // the newest by then, so `fetchFull` returns before calling the API.
  it('a submit during a pending debounce gives one request', () => {
    const { api, controller } = setup();
    controller.changeText('аудит');
    void controller.fetchFull();
    jest.advanceTimersByTime(1000);
    expect(api.search).toHaveBeenCalledTimes(1);
  });

  // Length is measured after trimming, so ' a ' counts as one character. The submit path checks it
  // separately from the typing path, hence both calls.
  it.each([' a ', '', '   '])('%j is no query: idle, no request', (text) => {
    const { api, controller } = setup();
    controller.changeText(text);
    void controller.fetchFull();
    jest.advanceTimersByTime(1000);
    expect(api.search).not.toHaveBeenCalled();
    expect(controller.state.pending).toBe(false);
  });

  it('an initial query of two letters is searched at start, without the debounce', async () => {
    const { api, controller } = setup({ initial: 'ав' });
    // The request is expected without awaiting: `start` calls `fetchFull` synchronously, and that
    // reaches the API before its first await.
    void controller.start();
    expect(api.search.mock.calls).toEqual([['ав', undefined]]);
    jest.advanceTimersByTime(1000);
    expect(api.search).toHaveBeenCalledTimes(1);
  });
});

describe('answers and generations', () => {
  it('applies and remembers the newest answer only', async () => {
    const { answer, recents, controller } = setup();
    controller.changeText('нягт');
    jest.advanceTimersByTime(320);
    controller.changeText('нягтлан');
    jest.advanceTimersByTime(320);
    // The older answer arrives after the second text took a newer ticket, so it is dropped before
    // the payload, the counts or the recents are touched.
    await answer(0, kTwoTypes);
    expect(controller.state.payload.groups).toHaveLength(0);
    await answer(1, { data: { groups: [group('listing', 1, [hit('listing', 9)])] } });
    expect(controller.state.payload.groups.map((g) => g.type)).toEqual(['listing']);
    expect(controller.state.loading).toBe(false);
    expect(await recents.readClearingOthers()).toEqual(['нягтлан']);
    expect(controller.state.recents).toEqual(['нягтлан']);
  });

  // Both actions invalidate the generation without sending a new request. The dropped answer
  // returns without changing state, so `loading` is false only because the reset has already
  // cleared it.
  it.each([
    ['deleting below two characters', (c: SearchController) => c.changeText('н')],
    ['the clear button', (c: SearchController) => c.clearQuery()],
  ])('an answer for a query removed by %s is neither shown nor remembered', async (_, clear) => {
    const { answer, recents, controller } = setup();
    controller.changeText('татвар');
    jest.advanceTimersByTime(320);
    clear(controller);
    await answer(0, kTwoTypes);
    expect(controller.state.payload.groups).toHaveLength(0);
    expect(controller.state.stickyCounts).toEqual({});
    expect(controller.state.loading).toBe(false);
    expect(await recents.readClearingOthers()).toEqual([]);
  });

  it('shows the network text or the platform message only while no results are shown', async () => {
    const { answers, answer, controller } = setup();
    controller.changeText('аудит');
    jest.advanceTimersByTime(320);
    answers[0]!.reject(new ApiException('x', { isNetwork: true }));
    await settle();
    expect(controller.state.error).toBe(kNetworkMessage);

    void controller.fetchFull();
    // The old error disappears as soon as the retry starts, before its answer is known.
    expect(controller.state.error).toBeUndefined();
    answers[1]!.reject(new ApiException('Хайлт түр ажиллахгүй байна.', { statusCode: 422 }));
    await settle();
    expect(controller.state.error).toBe('Хайлт түр ажиллахгүй байна.');

    void controller.fetchFull();
    await answer(2, kTwoTypes);
    void controller.fetchFull();
    // A rejected request never reaches the step that stores a payload, so the two groups from
    // request 2 survive.
    answers[3]!.reject(new ApiException('x', { isNetwork: true }));
    await settle();
    // The failed refetch leaves the earlier results in place.
    expect(controller.state.payload.groups).toHaveLength(2);
  });
});

describe('a failed type change', () => {
  // Four articles, because a chosen type lists all its hits while the unfiltered view cuts each
  // group to two. A wrong chip over this payload would show two rows and fail the comparison.
  const kArticles = {
    data: {
      groups: [
        group(
          'article',
          4,
          [1, 2, 3, 4].map((id) => hit('article', id)),
        ),
      ],
    },
  };
  // Reads the payload together with the current filter, as the page does, so a change in either
  // one alters the result.
  const hitIds = (c: SearchController) =>
    resultRows(c.state.payload, c.state.typeFilter).flatMap((r) =>
      r.kind === 'hit' ? [`${r.hit.type}-${r.hit.id}`] : [],
    );

  it.each([
    ['every type to one', undefined, kTwoTypes, 'professional'],
    ['one type to every type', 'article', kArticles, undefined],
    ['one type to another', 'article', kArticles, 'professional'],
  ] as const)(
    '%s goes back to the chip of the results shown, and says so',
    async (_, from, json, to) => {
      const { answers, answer, notices, controller } = setup();
      controller.changeText('нягтлан');
      jest.advanceTimersByTime(320);
      await answer(0, kTwoTypes);
      if (from !== undefined) {
        void controller.selectTypeFilter(from);
        await answer(1, json);
      }
      const before = hitIds(controller);
      void controller.selectTypeFilter(to);
      // The failing request is the second or the third, depending on whether the case first chose
      // a starting type, so the last deferred is taken instead of a fixed index.
      answers.at(-1)!.reject(new ApiException('Хайлт түр ажиллахгүй байна.', { statusCode: 503 }));
      await settle();
      // The filter was switched before the request went out. On failure it is put back from the
      // key stored with the last applied payload, not from the previous click.
      expect(controller.state.typeFilter).toBe(from);
      expect(hitIds(controller)).toEqual(before);
      expect(notices).toEqual([controller.state.error]);
    },
  );

  it('a failed search for another text keeps the results shown under it and says so', async () => {
    const { answers, answer, notices, controller } = setup();
    controller.changeText('аудит');
    jest.advanceTimersByTime(320);
    await answer(0, kTwoTypes);
    void controller.selectTypeFilter('article');
    await answer(1, kArticles);
    const before = hitIds(controller);
    controller.changeText('татвар');
    jest.advanceTimersByTime(320);
    // The text is exempt from restoring: the shown results belong to 'аудит', yet the field keeps
    // 'татвар' so that the user's typing is not lost.
    answers[2]!.reject(new ApiException('x', { isNetwork: true }));
    await settle();
    expect(controller.state).toMatchObject({ text: 'татвар', typeFilter: 'article' });
    expect(hitIds(controller)).toEqual(before);
    expect(notices).toEqual([kNetworkMessage]);

    // Another chip over the other text: the chip goes back, the text stays.
    void controller.selectTypeFilter(undefined);
    answers[3]!.reject(new ApiException('x', { isNetwork: true }));
    await settle();
    expect(controller.state).toMatchObject({ text: 'татвар', typeFilter: 'article' });
    expect(notices).toEqual([kNetworkMessage, kNetworkMessage]);
  });

  it('keeps the chosen chip with the error and its retry when no results are shown', async () => {
    const { api, answers, answer, notices, controller } = setup();
    controller.changeText('нягтлан');
    jest.advanceTimersByTime(320);
    await answer(0, kTwoTypes);
    void controller.selectTypeFilter('professional');
    // An empty answer is still applied, but it leaves zero groups, which counts as nothing shown.
    // The next failure therefore restores no chip and sends no notice, and a retry asks for
    // 'article' again.
    await answer(1, { data: { groups: [] } });
    void controller.selectTypeFilter('article');
    answers[2]!.reject(new ApiException('x', { isNetwork: true }));
    await settle();
    expect(controller.state).toMatchObject({ typeFilter: 'article', error: kNetworkMessage });
    expect(notices).toEqual([]);
    void controller.fetchFull();
    expect(api.search).toHaveBeenLastCalledWith('нягтлан', 'article');
  });
});

describe('counts and chips', () => {
  // Sticky counts are filled from the same payload, matching the state after an unfiltered answer
  // that carried counts.
  const stateWith = (json: Answer, filter?: string): SearchState => ({
    text: 'аа',
    loading: false,
    pending: false,
    error: undefined,
    payload: payload(json),
    stickyCounts: payload(json).counts,
    typeFilter: filter,
    recents: [],
    catalog: [],
    catalogLoading: false,
  });

  // The "Бүгд" chip adds up the counts alone, giving 4, while the professional chip falls back to
  // its group total of 2. Types that come to 0 get no chip, and the order is that of
  // `kSearchTypes`, not of the answer.
  it('counts from the answer win over the group totals, which fill in a missing type', () => {
    expect(countChips(stateWith(kTwoTypes)).map((c) => [c.label, c.selected])).toEqual([
      ['Бүгд 4', true],
      ['Мэргэжилтэн 2', false],
      ['Нийтлэл 4', false],
    ]);
  });

  // The groups still have totals of 4 and 2, but empty sticky counts end `countChips` before any
  // fallback is tried.
  it('an answer without counts shows no chips', () => {
    expect(countChips(stateWith({ data: kTwoTypes.data }))).toEqual([]);
  });

  // Organization ranks 1 and listing 4, while an unknown type gets 99 and goes last. Organization
  // shows 2 of 3 and so offers see-all; listing shows 2 of 2 and does not. With a filter the cut
  // is skipped and all three hits appear.
  it('orders the groups by type and shows two hits each, with see-all above the shown', () => {
    const json = {
      data: {
        groups: [
          group('listing', 2, [hit('listing', 1), hit('listing', 2)]),
          group('other', 1, [hit('other', 3)]),
          group('organization', 3, [
            hit('organization', 4),
            hit('organization', 5),
            hit('organization', 6),
          ]),
        ],
      },
    };
    const rows = resultRows(payload(json), undefined);
    expect(
      rows.map((r) => (r.kind === 'group' ? `${r.group.type}:${r.seeAll ?? '-'}` : r.hit.id)),
    ).toEqual(['organization:Бүгд (3) ›', 4, 5, 'listing:-', 1, 2, 'other:-', 3]);
    expect(resultRows(payload(json), 'organization').filter((r) => r.kind === 'hit')).toHaveLength(
      3,
    );
  });

  it('a type filter keeps the unfiltered counts; its empty answer shows no groups', async () => {
    const { api, answer, controller } = setup();
    controller.changeText('нягтлан');
    jest.advanceTimersByTime(320);
    await answer(0, { ...kTwoTypes, meta: { counts: { article: 4, professional: 2 } } });
    void controller.selectTypeFilter('professional');
    expect(api.search).toHaveBeenLastCalledWith('нягтлан', 'professional');
    // This filtered answer reports 0 professionals, but sticky counts are replaced only by
    // unfiltered answers. The chips stay at 4 + 2 = 6, and the chosen chip does not vanish under
    // the user.
    await answer(1, { data: { groups: [] }, meta: { counts: { professional: 0 } } });
    expect(controller.state.payload.groups).toHaveLength(0);
    expect(countChips(controller.state).map((c) => [c.label, c.selected])).toEqual([
      ['Бүгд 6', false],
      ['Мэргэжилтэн 2', true],
      ['Нийтлэл 4', false],
    ]);
  });
});

describe('opening a hit', () => {
  const listing = Listing.fromJson({ id: 77, title: 'Сарын бүртгэл' });
  // Wraps the raw hit in a one-item group and parses it, so `openHit` receives a real `SearchHit`
  // with its nested listing converted.
  const read = (json: Answer): SearchHit =>
    payload({ data: { groups: [group(String(json.type), 1, [json])] } }).groups[0]!.items[0]!;

  // An undefined expectation means that nothing opens. A listing that carries its record is opened
  // by the record's id, 77, not by the hit's id, 3, and the slug 'q 1' must reach the path encoded
  // as 'q%201'.
  it.each([
    ['professional', hit('professional', 5), ['push', '/professional/5']],
    ['organization', hit('organization', 6), ['push', '/organization/6']],
    [
      'listing with its record',
      hit('listing', 3, { listing: { id: 77, title: 'Сарын бүртгэл' } }),
      ['extra', '/listing/77'],
    ],
    ['listing without one', hit('listing', 3), ['push', '/listing/3']],
    ['article', hit('article', 1, { slug: 'vat-guide' }), ['push', '/knowledge/vat-guide']],
    ['question', hit('question', 1, { slug: 'q 1' }), ['push', '/knowledge/q%201/qa']],
    ['question without slug', hit('question', 2), undefined],
    ['unknown type', hit('event', 2), undefined],
  ])('a %s hit', async (_, json, expected) => {
    const { nav, recents, controller } = setup();
    // The clock is never advanced, so no search runs. Any remembered query must come from
    // `openHit` itself, including for hits that lead nowhere.
    controller.changeText('аудит');
    await controller.openHit(read(json));
    expect(await recents.readClearingOthers()).toEqual(['аудит']);
    expect(controller.state.recents).toEqual(['аудит']);
    const pushed = nav.push.mock.calls.map(([p]) => ['push', p]);
    const extra = nav.pushWithExtra.mock.calls.map(([p]) => ['extra', p]);
    expect([...pushed, ...extra]).toEqual(expected ? [expected] : []);
    if (expected?.[0] === 'extra') expect(nav.pushWithExtra.mock.calls[0]![1]).toEqual(listing);
  });
});

describe('the idle body', () => {
  it('removing a shown recent query shows the next stored one', async () => {
    const { store, controller } = setup();
    const queries = ['НӨАТ', 'Аудит', 'Цалин', 'НДШ'];
    // The list is written straight to storage under the signed-out owner's key value; four entries
    // are needed because three are shown and the fourth must move up after a removal.
    store.values.set('zelvora_search_recents', JSON.stringify({ owner: 'guest', queries }));
    await controller.reloadRecents();
    expect(controller.state.recents).toEqual(['НӨАТ', 'Аудит', 'Цалин']);
    await controller.removeRecent('Цалин');
    expect(controller.state.recents).toEqual(['НӨАТ', 'Аудит', 'НДШ']);
    await controller.clearRecents();
    expect(controller.state.recents).toEqual([]);
  });

  it('shows only the recent queries of whoever is signed in now, while the page stays', async () => {
    const { answer, recents, store, session, controller } = setup();
    // The user is set before `start`, which notes the current owner and reloads later only when
    // the owner differs from it.
    session.set(sessionOf(7));
    store.values.set('zelvora_search_recents', JSON.stringify({ owner: '7', queries: ['аудит'] }));
    await controller.start();
    expect(controller.state.recents).toEqual(['аудит']);

    // The session ends (revoked, or signed out) with the page still on screen.
    session.set(sessionOf());
    // The reload after a session change is detached, so there is no promise to await.
    await settle();
    expect(controller.state.recents).toEqual([]);

    session.set(sessionOf(9));
    await settle();
    expect(controller.state.recents).toEqual([]);
    // The promise is held, not awaited at once: it ends only after the search is answered, and
    // awaiting it first would deadlock the test. Index 0 is right because the empty initial text
    // sent no request.
    const searched = controller.applyQuery('татвар');
    await answer(0, { data: { groups: [] } });
    await searched;
    expect(controller.state.recents).toEqual(['татвар']);
    expect(JSON.parse(store.values.get('zelvora_search_recents')!)).toEqual({
      owner: '9',
      queries: ['татвар'],
    });

    // A page that has gone follows nobody.
    controller.dispose();
    // The spy goes in after disposal and the owner then changes from 9 to 7, a change that a live
    // subscription would answer with a read.
    const read = jest.spyOn(recents, 'readClearingOthers');
    session.set(sessionOf(7));
    await settle();
    expect(read).not.toHaveBeenCalled();
  });

  it("drops a read of the user who has left that lands after the guest's", async () => {
    const { recents, session, controller } = setup();
    session.set(sessionOf(7));
    const late = deferred<string[]>();
    // Only the first read, the one `start` makes for user 7, is held back. The guest's read falls
    // through to the real store and finishes first.
    jest.spyOn(recents, 'readClearingOthers').mockReturnValueOnce(late.promise);
    const started = controller.start();
    session.set(sessionOf());
    await settle();
    // The late list arrives when the current owner no longer equals the one noted before the read,
    // so it is discarded instead of overwriting the guest's empty list.
    late.resolve(['аудит']);
    await started;
    await settle();
    expect(controller.state.recents).toEqual([]);
  });

  // `applyQuery` changes the text, which arms a debounce, then searches under a newer ticket. When
  // the timer fires it clears `pending` and its own search stops at the ticket check.
  it('a recent or popular query is searched at once, and its debounce then does nothing', () => {
    const { api, controller } = setup();
    void controller.applyQuery('НДШ тайлан');
    expect(controller.state.text).toBe('НДШ тайлан');
    expect(api.search.mock.calls).toEqual([['НДШ тайлан', undefined]]);
    jest.advanceTimersByTime(1000);
    expect(api.search.mock.calls).toHaveLength(1);
  });

  it('a failed catalog only leaves the services out', async () => {
    const { api, controller } = setup();
    api.serviceCatalog.mockRejectedValue(new ApiException('x', { isNetwork: true }));
    // Awaiting without a catch also proves that the rejection is swallowed; `catalogLoading` must
    // still drop to false.
    await controller.loadIdleCatalog();
    expect([controller.state.catalog, controller.state.catalogLoading]).toEqual([[], false]);
  });

  // Each pair is the number of entries and the half-empty flag. Three services leave the last row
  // half empty; a fifth service gets a full row of its own; seven are cut to five and so give the
  // same rows as five.
  it.each([
    [
      3,
      [
        [2, false],
        [1, true],
      ],
    ],
    [
      5,
      [
        [2, false],
        [2, false],
        [1, false],
      ],
    ],
    [
      7,
      [
        [2, false],
        [2, false],
        [1, false],
      ],
    ],
  ])('%i services give rows of %j', (n, expected) => {
    const catalog = Array.from({ length: n }, (_, i) =>
      ServiceCatalogEntry.fromJson({ slug: `s${i}`, title: `S${i}` }),
    );
    expect(serviceGridRows(catalog).map((r) => [r.entries.length, r.halfEmpty])).toEqual(expected);
  });
});
