/*
 * Checks which requests the home, feed and knowledge operations send, and how their answers are
 * turned into records or exceptions. A fake transport stands in for the network: it hands out the
 * prepared answers in the order of the calls and keeps the requests for inspection. A test with
 * several answers therefore depends on its calls staying in the same order. The knowledge file
 * goes through Linking instead of the transport, so its tests spy on openURL and expect the
 * request list to stay empty.
 */
import { Linking } from 'react-native';

import { ZelvoraApi } from './api';
import { setDevLogSink } from '@/lib/dev_log';
import { kZeroKnowledgeEngagement } from './records/knowledge_models';
import { kEmptyHomeSnapshot } from './records/home_models';
import { client, expectSent, failure, header, type RequestCase } from '@/testing/api_client';

// Authorised exchanges are logged; these tests do not look at the log.
beforeAll(() => setDevLogSink(null));

/**
 * The engagement as the platform sends it, in snake case; depending on the test it sits beside
 * "data" or inside a saved entry.
 */
const engagement = { like_count: 3, comment_count: 2, liked: true, saved: false };

describe('home, feed and knowledge requests', () => {
  // A row holds the test's name, the call, and then the expected method, path, encoded query,
  // authorization and body. The feed rows show the two forms of the filter: an empty one is
  // replaced by kind=all, a given one is sent as filter=question, and the two keys do not appear
  // together.
  it.each<RequestCase>([
    ['home', (api) => api.home(), 'GET', '/api/v1/home', '', undefined, undefined],
    [
      'the feed with an empty filter',
      (api) => api.feedPage('', 20),
      'GET',
      '/api/v1/feed',
      'kind=all&limit=10&offset=20',
      undefined,
      undefined,
    ],
    [
      'the feed with a filter',
      (api) => api.feedPage('question', 0),
      'GET',
      '/api/v1/feed',
      'filter=question&limit=10&offset=0',
      undefined,
      undefined,
    ],
    [
      'an item without a token',
      (api) => api.knowledgeItem('vat-report'),
      'GET',
      '/api/v1/knowledge-items/vat-report',
      '',
      undefined,
      undefined,
    ],
    [
      'an item with a token',
      (api) => api.knowledgeItem('vat-report', 't1'),
      'GET',
      '/api/v1/knowledge-items/vat-report',
      '',
      'Bearer t1',
      undefined,
    ],
    [
      'an item whose slug needs escaping',
      (api) => api.knowledgeItem('a/b?c=д', 't1'),
      'GET',
      '/api/v1/knowledge-items/a%2Fb%3Fc%3D%D0%B4',
      '',
      'Bearer t1',
      undefined,
    ],
    [
      'the engagement',
      (api) => api.knowledgeEngagement('vat-report', 't1'),
      'GET',
      '/api/v1/knowledge-items/vat-report/engagement',
      '',
      'Bearer t1',
      undefined,
    ],
    [
      'the comments',
      (api) => api.knowledgeComments('vat-report'),
      'GET',
      '/api/v1/knowledge-items/vat-report/comments',
      '',
      undefined,
      undefined,
    ],
    [
      'a comment',
      (api) => api.postKnowledgeComment('t1', 'vat-report', 'Сайн байна', 'kc-1'),
      'POST',
      '/api/v1/knowledge-items/vat-report/comments',
      '',
      'Bearer t1',
      { body: 'Сайн байна', client_key: 'kc-1' },
    ],
    [
      'a reply',
      (api) => api.postKnowledgeComment('t1', 'vat-report', 'Тийм', 'kc-2', { parentId: 5 }),
      'POST',
      '/api/v1/knowledge-items/vat-report/comments',
      '',
      'Bearer t1',
      { body: 'Тийм', parent_id: 5, client_key: 'kc-2' },
    ],
    [
      'a like',
      (api) => api.toggleKnowledgeLike('t1', 'vat-report'),
      'POST',
      '/api/v1/knowledge-items/vat-report/like/toggle',
      '',
      'Bearer t1',
      undefined,
    ],
    [
      'a save',
      (api) => api.toggleKnowledgeSave('t1', 'vat-report'),
      'POST',
      '/api/v1/knowledge-items/vat-report/save/toggle',
      '',
      'Bearer t1',
      undefined,
    ],
    [
      'the saved knowledge',
      (api) => api.savedKnowledge('t1'),
      'GET',
      '/api/v1/me/saved-knowledge',
      '',
      'Bearer t1',
      undefined,
    ],
  ])('sends %s', async (...row) => {
    // One answer serves all the rows: "data" is an object for the single records and the toggles,
    // and the engagement beside it is what a posted comment needs.
    const { fake, api } = client({ json: { data: { id: 1 }, engagement } });
    // Only the request matters here, so a failure to read this general answer must not fail the
    // row.
    await row[1](api).catch(() => undefined);
    expectSent(fake.last(), row);
  });

  // An empty token counts as no token: the header has to be absent, not a "Bearer" with nothing
  // after it.
  it('sends no authorization for an empty token', async () => {
    const { fake, api } = client({ json: { data: {} } });
    await api.knowledgeItem('x', '');
    expect(header(fake.last().headers, 'authorization')).toBeUndefined();
  });

  // Escaping does not change dots, and URL resolution treats them as steps:
  // "/knowledge-items/../like/toggle" would become "/like/toggle", a different operation. An empty
  // slug would leave an empty segment. Such slugs must therefore fail while the path is being
  // built.
  it.each(['', '.', '..'])('refuses the slug %j before any request', async (slug) => {
    const { fake, api } = client();
    // The two toggles are not async themselves but return the promise of _toggleKnowledge, so a
    // refused slug reaches the loop below as a rejection there too, not as a throw while this
    // array is built.
    const calls = [
      api.knowledgeItem(slug),
      api.knowledgeEngagement(slug, 't'),
      api.knowledgeComments(slug),
      api.postKnowledgeComment('t', slug, 'b', 'k'),
      api.toggleKnowledgeLike('t', slug),
      api.toggleKnowledgeSave('t', slug),
      api.downloadKnowledgeFile(slug),
    ];
    for (const call of calls) {
      expect((await failure(call)).message).toBe('Хүсэлт амжилтгүй.');
    }
    // Counted after all seven calls have settled, so a late request would be seen as well.
    expect(fake.requests).toHaveLength(0);
  });
});

describe('home, feed and knowledge answers', () => {
  it('reads the home snapshot from the answer, and the empty one from an empty answer', async () => {
    const { api } = client(
      { json: { data: { discovery_groups: [{ slug: 'audit', title: 'Аудит' }, 4] } } },
      { status: 204 },
    );
    const snapshot = await api.home();
    // The 4 in the list is no JSON object and is dropped without failing the snapshot.
    expect(snapshot.discoveryGroups).toEqual([{ slug: 'audit', title: 'Аудит' }]);
    // The answer has no organizations at all, and the section still reads as an empty list, so
    // pages need no check for it.
    expect(snapshot.organizations.items).toEqual([]);
    // The second answer is a 204 without a body, which counts as an empty home and not as a
    // failure.
    expect(await api.home()).toEqual(kEmptyHomeSnapshot);
  });

  it('reads a feed page with its paging meta', async () => {
    const { api } = client({
      json: {
        data: [{ type: 'article', id: '42', slug: ' ', title: 'Т' }, 3, 'x'],
        meta: { has_more: true, offset: 0, filter: 'article', unavailable_reason: '' },
      },
    });
    const page = await api.feedPage('article', 0);
    // The 3 and the 'x' are dropped, the id '42' becomes a number, and a slug of only spaces
    // counts as none.
    expect(page.items.map((i) => [i.type, i.id, i.slug])).toEqual([['article', 42, undefined]]);
    // Unlike the blank slug, an empty reason is kept as an empty string.
    expect([page.hasMore, page.filter, page.unavailableReason]).toEqual([true, 'article', '']);
  });

  it('reads an item, its comments and the saved knowledge', async () => {
    const { api } = client(
      { json: { data: { id: 9, slug: 's', kind: 'article', title: 'Т', author: 'x' } } },
      { json: { data: [{ id: 1, body: 'a' }, null, { id: '2', parent_id: '1' }] } },
      { json: { data: [{ slug: 's', title: 'Т', engagement }] } },
    );
    const item = await api.knowledgeItem('s');
    // Without any file access in the answer the item reads as 'public', and an author given as a
    // bare string yields no label.
    expect([item.id, item.fileAccess, item.authorLabel]).toEqual([9, 'public', undefined]);
    // toBe asks for the shared zero constant itself, which stands in when the item carries no
    // engagement.
    expect(item.engagement).toBe(kZeroKnowledgeEngagement);
    const comments = await api.knowledgeComments('s');
    // The null entry is dropped, the ids '2' and '1' become numbers, and a comment without a
    // status counts as published.
    expect(comments.map((c) => [c.id, c.parentId, c.status])).toEqual([
      [1, undefined, 'published'],
      [2, 1, 'published'],
    ]);
    const saved = await api.savedKnowledge('t');
    expect(saved[0]?.engagement).toEqual({
      likeCount: 3,
      commentCount: 2,
      liked: true,
      saved: false,
    });
  });

  // The second body fails the readers for different reasons: the list readers find an array with
  // no objects in it, while the engagement reader finds an array where it needs an object.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['data as a list', { data: [1] }],
  ])('gives empty lists and the zero engagement for %s', async (_, json) => {
    const { api } = client({ json }, { json }, { json });
    expect(await api.knowledgeComments('s')).toEqual([]);
    expect(await api.savedKnowledge('t')).toEqual([]);
    // Reading the engagement tolerates missing data, whereas the toggles throw 'Engagement failed'
    // for the same bodies.
    expect(await api.knowledgeEngagement('s', 't')).toBe(kZeroKnowledgeEngagement);
  });

  it('reads a posted comment with its engagement', async () => {
    // The engagement stands beside "data", not inside it; commentPostResult takes both from the
    // top level of the answer.
    const { api } = client({
      json: { data: { id: 7, body: 'Сайн', status: 'pending' }, engagement },
    });
    const result = await api.postKnowledgeComment('t', 's', 'Сайн', 'k');
    expect([result.comment.id, result.comment.status]).toEqual([7, 'pending']);
    expect(result.engagement.commentCount).toBe(2);
  });

  // These exchanges succeed and only their content is refused afterwards, so the exception has
  // neither a status nor the network flag. A posted comment needs both of its parts, hence one row
  // for each part missing.
  it.each<[string, (api: ZelvoraApi) => Promise<unknown>, unknown, string]>([
    ['an item without data', (api) => api.knowledgeItem('s'), {}, 'Knowledge item unavailable'],
    [
      'a comment without engagement',
      (api) => api.postKnowledgeComment('t', 's', 'b', 'k'),
      { data: { id: 1 } },
      'Comment failed',
    ],
    [
      'a comment without data',
      (api) => api.postKnowledgeComment('t', 's', 'b', 'k'),
      { engagement },
      'Comment failed',
    ],
    [
      'a like with data as a list',
      (api) => api.toggleKnowledgeLike('t', 's'),
      { data: [engagement] },
      'Engagement failed',
    ],
    ['a save without data', (api) => api.toggleKnowledgeSave('t', 's'), {}, 'Engagement failed'],
  ])('fails %s with its own text and no status', async (_, call, json, message) => {
    const e = await failure(call(client({ json }).api));
    expect([e.message, e.statusCode, e.isNetwork]).toEqual([message, undefined, false]);
  });

  it('keeps the platform message of a failed answer', async () => {
    // The 404 is raised by the request itself, before requireData could put 'Knowledge item
    // unavailable' in its place.
    const { api } = client({ status: 404, json: { message: 'Мэдээлэл олдсонгүй.' } });
    const e = await failure(api.knowledgeItem('s'));
    expect([e.message, e.statusCode]).toEqual(['Мэдээлэл олдсонгүй.', 404]);
  });
});

describe('the knowledge file', () => {
  // Without this the openURL spy and its recorded calls could reach the next test, and the last
  // one relies on there being no calls.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('hands the file address to the system browser and sends nothing itself', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { fake, api } = client();
    await api.downloadKnowledgeFile('НӨАТ загвар');
    // The slug is escaped as a path segment, so its space becomes %20 and not the plus sign used
    // in query strings.
    expect(open).toHaveBeenCalledWith(
      'https://api.example.mn/api/v1/knowledge-items/%D0%9D%D3%A8%D0%90%D0%A2%20%D0%B7%D0%B0%D0%B3%D0%B2%D0%B0%D1%80/file',
    );
    expect(fake.requests).toHaveLength(0);
  });

  it('fails with the connection text when nothing could open it', async () => {
    // The rejection from Linking must not reach the caller as it is: openExternalUrl reports
    // false, and downloadKnowledgeFile turns that into an ApiException.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const { api } = client();
    const e = await failure(api.downloadKnowledgeFile('s'));
    expect(e.message).toBe('Холболт алга. Дахин оролдоно уу.');
  });

  it('refuses a service origin that is neither https nor loopback http', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Built directly because this test needs its own origin: plain http on a host that is not
    // loopback.
    const api = new ZelvoraApi({ baseOrigin: 'http://api.example.mn' });
    const e = await failure(api.downloadKnowledgeFile('s'));
    expect(e.message).toBe('Холболт алга. Дахин оролдоно уу.');
    // The text is the same as when the browser cannot be opened, so only this line shows that the
    // address was refused before Linking was reached.
    expect(open).not.toHaveBeenCalled();
  });
});
