/*
 * Runs the detail controller over mocked requests, a map as the engagement store and a real
 * LoadGuard. Each test makes its own setup, arranges the answers before calling load, and then
 * checks the requests, the writes to the store and the page state. Where timing matters, a
 * deferred answer holds the load open while the test changes the token or hides the page. The
 * first group settles whose engagement is stored, the second what a failure shows and what it must
 * leave untouched.
 */
import { ApiException, kNetworkMessage } from '@/client/api_exception';
import type { KnowledgeDetail, KnowledgeEngagement } from '@/client/records/knowledge_models';
import { LoadGuard } from '@/session/load_guard';
import { flush, unauthorized } from '@/testing/session_test_support';
import { deferred } from '@/lib/store';
import { engagement } from '@/testing/feed_fixtures';
import { detail } from '@/testing/knowledge_fixtures';
import { KnowledgeDetailController, kNotFoundMessage } from './knowledge_detail_state';

/**
 * The engagement that detail() carries by default. kOwn has the same first two values and differs
 * only in the flags, so a test that got the wrong one of the two fails on the flags alone.
 */
const kPublic = engagement(4, 2);
const kOwn = engagement(4, 2, true, true);

function setup({ signedIn = false } = {}) {
  // The guard and the controller both read t.token through a function, so assigning it in the
  // middle of a load changes the user for both at once.
  const t = { token: signedIn ? ('tok-1' as string | undefined) : undefined };
  const entries = new Map<string, KnowledgeEngagement>();
  const store = {
    engagementFor: (slug: string) => entries.get(slug),
    upsert: jest.fn((slug: string, e: KnowledgeEngagement) => void entries.set(slug, e)),
  };
  const api = {
    knowledgeItem: jest.fn<Promise<KnowledgeDetail>, [string, string?]>(async () => detail()),
    knowledgeEngagement: jest.fn<Promise<KnowledgeEngagement>, [string, string]>(async () => kOwn),
  };
  const session = { confirmStillAuthorized: jest.fn(async () => undefined) };
  const guard = new LoadGuard(() => t.token);
  const model = new KnowledgeDetailController('vat-report', {
    api,
    guard,
    readToken: () => t.token,
    session,
    store,
  });
  // Counts both endpoints together: a guest's load must give 1, so a needless engagement read
  // would show as 2.
  const requests = () =>
    api.knowledgeItem.mock.calls.length + api.knowledgeEngagement.mock.calls.length;
  return { t, api, store, entries, session, guard, model, requests };
}

describe('requests and the store', () => {
  it('signed out: one request without a token, and the item’s own engagement stored', async () => {
    const s = setup();
    await s.model.load();
    expect(s.requests()).toBe(1);
    expect(s.api.knowledgeItem).toHaveBeenCalledWith('vat-report', undefined);
    expect(s.store.upsert).toHaveBeenCalledWith('vat-report', kPublic);
    expect(s.model.state).toMatchObject({ loading: false, errorMessage: undefined });
    expect(s.model.state.item?.engagement).toEqual(kPublic);
  });

  it('signed in: two requests with the token, and the user’s own engagement stored and shown', async () => {
    const s = setup({ signedIn: true });
    await s.model.load();
    expect(s.requests()).toBe(2);
    expect(s.api.knowledgeItem).toHaveBeenCalledWith('vat-report', 'tok-1');
    expect(s.api.knowledgeEngagement).toHaveBeenCalledWith('vat-report', 'tok-1');
    // One write, not two: the item's public engagement must not pass through the store before the
    // user's own.
    expect(s.store.upsert).toHaveBeenCalledTimes(1);
    expect(s.store.upsert).toHaveBeenCalledWith('vat-report', kOwn);
    expect(s.model.state.item?.engagement).toEqual(kOwn);
  });

  it('stores the engagement even when the page has gone, and shows nothing', async () => {
    const s = setup({ signedIn: true });
    const item = deferred<KnowledgeDetail>();
    s.api.knowledgeItem.mockReturnValue(item.promise);
    const load = s.model.load();
    // The page is hidden while the item request is open. The token has not changed, so the load
    // still reads the engagement and writes it to the store, then stops before setting the state,
    // which leaves loading at its initial true.
    s.guard.setShown(false);
    item.resolve(detail());
    await load;
    expect(s.store.upsert).toHaveBeenCalledWith('vat-report', kOwn);
    expect(s.model.state.loading).toBe(true);
  });

  // In each row the token differs by the time the item arrives, so the first load skips both the
  // engagement read and the store. Going from tok-1 to undefined, the second load runs as a guest
  // and stores kPublic; going to tok-2, it reads and stores kOwn.
  it.each([
    ['signs out', 'tok-1', undefined],
    ['signs in as another user', 'tok-1', 'tok-2'],
    ['signs in', undefined, 'tok-2'],
  ])('a load that ends after the user %s writes nothing and starts again', async (_, from, to) => {
    const s = setup();
    s.t.token = from;
    const first = deferred<KnowledgeDetail>();
    // Only the first call gets the deferred answer. The load that starts again falls back to the
    // default detail().
    s.api.knowledgeItem.mockReturnValueOnce(first.promise);
    const load = s.model.load();
    s.t.token = to;
    // What the first load read belongs to the user who was there before.
    first.resolve(detail({ engagement: { like_count: 99, comment_count: 9, liked: true } }));
    await load;
    // The first load does not wait for the one it sets off, so awaiting it is not enough to see
    // the second one finish.
    await flush();
    // Only the load begun again under the new token writes and is shown.
    expect(s.api.knowledgeItem).toHaveBeenLastCalledWith('vat-report', to);
    // The whole list of calls is compared, so an extra write of the 99 likes would fail here even
    // if the right one followed.
    expect(s.store.upsert.mock.calls).toEqual([['vat-report', to ? kOwn : kPublic]]);
    expect(s.model.state.loading).toBe(false);
  });
});

describe('failures', () => {
  it('a 404 says the item was not found; a retry that succeeds shows it', async () => {
    const s = setup();
    // Rejects once, so the second load gets the default item. The exception's own text is not what
    // the page shows: the status 404 selects the message.
    s.api.knowledgeItem.mockRejectedValueOnce(new ApiException('Not found', { statusCode: 404 }));
    await s.model.load();
    expect(s.model.state).toMatchObject({ loading: false, errorMessage: kNotFoundMessage });
    await s.model.load();
    expect(s.model.state).toMatchObject({ loading: false, errorMessage: undefined });
    expect(s.model.state.item?.title).toBe('НӨАТ-ын тайлан');
  });

  // The network text comes through unchanged, while an English text is replaced by a Mongolian
  // one.
  it.each([
    [new ApiException(kNetworkMessage, { isNetwork: true }), kNetworkMessage],
    [new ApiException('Knowledge item unavailable'), 'Хариу буруу байна.'],
  ])('another failure shows its text in Mongolian: %s', async (error, message) => {
    const s = setup();
    s.api.knowledgeItem.mockRejectedValue(error);
    await s.model.load();
    expect(s.model.state.errorMessage).toBe(message);
    expect(s.store.upsert).not.toHaveBeenCalled();
  });

  it('a failed engagement read still shows the item, with its own engagement', async () => {
    const s = setup({ signedIn: true });
    // The store is empty here, so the item's own engagement is written as the best known value.
    // With an entry already present, as in the next test, the same failure writes nothing.
    s.api.knowledgeEngagement.mockRejectedValue(unauthorized());
    await s.model.load();
    expect(s.model.state).toMatchObject({ loading: false, errorMessage: undefined });
    expect(s.model.state.item?.engagement).toEqual(kPublic);
    expect(s.store.upsert).toHaveBeenCalledWith('vat-report', kPublic);
    expect(s.session.confirmStillAuthorized).toHaveBeenCalledWith(
      'tok-1',
      'GET /api/v1/knowledge-items/:slug/engagement',
    );
  });

  it('a failed engagement read never writes over what the store knows', async () => {
    const s = setup({ signedIn: true });
    // Put straight into the map, so upsert has no calls of its own, and with 9 and 5 instead of
    // the item's 4 and 2, so an overwrite would be visible.
    s.entries.set('vat-report', engagement(9, 5, true, false));
    s.api.knowledgeEngagement.mockRejectedValue(new ApiException('x', { statusCode: 500 }));
    await s.model.load();
    expect(s.store.upsert).not.toHaveBeenCalled();
    expect(s.entries.get('vat-report')).toEqual(engagement(9, 5, true, false));
  });

  it('a 401 of the item read with the token goes to the session; without one it does not', async () => {
    const signedIn = setup({ signedIn: true });
    signedIn.api.knowledgeItem.mockRejectedValue(unauthorized());
    await signedIn.model.load();
    expect(signedIn.session.confirmStillAuthorized).toHaveBeenCalledWith(
      'tok-1',
      'GET /api/v1/knowledge-items/:slug',
    );
    // A guest's request carries no token, so its 401 says nothing about a session and stays an
    // ordinary load failure.
    const guest = setup();
    guest.api.knowledgeItem.mockRejectedValue(unauthorized());
    await guest.model.load();
    expect(guest.session.confirmStillAuthorized).not.toHaveBeenCalled();
  });
});
