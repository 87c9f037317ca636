/*
 * Drives the controller without a page: queued answers serve the item requests, and fake players
 * are moved by hand. The usual path is to start a load without awaiting it, flush until it waits
 * for its player, then end that wait with a status or the clock and await the load. The state and
 * the player's counters are read afterwards. Page events, such as leaving, are imitated by calls
 * on the guard and the controller.
 */
import { ApiException, kNetworkMessage } from '@/client/api_exception';
import type { KnowledgeDetail } from '@/client/records/knowledge_models';
import { LoadGuard } from '@/session/load_guard';
import { flush } from '@/testing/session_test_support';
import { deferred } from '@/lib/store';
import { createdPlayers, type FakeVideoPlayer } from '@/testing/fake_video';
import { detail } from '@/testing/knowledge_fixtures';
import type { VideoPlayer } from '@/platform/video';
import { KnowledgeContentController, kNoContentMessage } from './knowledge_content_state';

jest.mock('expo-video', () => jest.requireActual('@/testing/fake_video').fakeExpoVideo());

const kVideo = 'https://media.example.mn/vat.mp4';

/**
 * Answers are used in order, one per request; when they run out, a plain detail() is served. The
 * guard reads the token through a closure, so setToken can change it in the middle of a load.
 */
function setup(answers: (() => Promise<KnowledgeDetail>)[]) {
  let token: string | undefined;
  const guard = new LoadGuard(() => token);
  createdPlayers.length = 0;
  const knowledgeItem = jest.fn(() => (answers.shift() ?? (() => Promise.resolve(detail())))());
  // The platform's own player layer, over the mocked expo-video.
  const model = new KnowledgeContentController('vat-video', { api: { knowledgeItem }, guard });
  return {
    model,
    guard,
    players: createdPlayers,
    knowledgeItem,
    setToken: (t: string | undefined) => (token = t),
  };
}

/**
 * The given fields are spread last, so a test can override any default, such as media_url with
 * null.
 */
const content = (fields = {}) =>
  detail({
    kind: 'content',
    slug: 'vat-video',
    title: 'Видео хичээл',
    media_url: kVideo,
    ...fields,
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads the item without a token and shows the player once it is ready', async () => {
  const t = setup([() => Promise.resolve(content())]);
  // Not awaited yet, because this promise settles only after the player's status is set below.
  const load = t.model.load();
  await flush();
  expect(t.knowledgeItem).toHaveBeenCalledWith('vat-video');
  // Waiting: the view is mounted under the spinner, nothing else is shown yet.
  expect(t.model.state).toMatchObject({ loading: true, item: undefined, player: undefined });
  expect(t.model.state.waitingPlayer).toBe(t.players[0]);
  t.players[0]!.setStatus('readyToPlay');
  await load;
  expect(t.model.state).toMatchObject({ loading: false, errorMessage: undefined });
  expect(t.model.state.item?.title).toBe('Видео хичээл');
  expect(t.model.state.player).toBe(t.players[0]);
  expect(t.model.state.waitingPlayer).toBeUndefined();
});

describe('what becomes of a load that does not end in a ready player', () => {
  // These loads can be awaited directly, since no player is made to wait for. The address '  ' is
  // trimmed to an empty string and counts as missing; the http and file addresses are turned down
  // by the platform layer, which runs for real here.
  it.each([
    ['no media address', { media_url: null }, 0],
    ['an empty media address', { media_url: '  ' }, 0],
    ['an http address to a public host', { media_url: 'http://media.example.mn/v.mp4' }, 0],
    ['a file address', { media_url: 'file:///sdcard/v.mp4' }, 0],
  ])('%s: the message with a retry, no player and the title "Контент"', async (_, fields, made) => {
    const t = setup([() => Promise.resolve(content(fields))]);
    await t.model.load();
    expect(t.model.state).toMatchObject({
      loading: false,
      errorMessage: kNoContentMessage,
      item: undefined,
      player: undefined,
      waitingPlayer: undefined,
    });
    expect(t.players).toHaveLength(made);
  });

  it.each([
    ['an error', (p: FakeVideoPlayer) => p.setStatus('error')],
    ['20 seconds without readiness', () => jest.advanceTimersByTime(20_000)],
  ])('%s releases the player and shows the message', async (_, end) => {
    const t = setup([() => Promise.resolve(content())]);
    const load = t.model.load();
    await flush();
    // At 19 seconds the load must still be waiting. The timeout row then adds 20 more and passes
    // the limit, while the error row ends the wait through the player's status.
    jest.advanceTimersByTime(19_000);
    expect(t.model.state.loading).toBe(true);
    end(t.players[0]!);
    await load;
    expect(t.model.state).toMatchObject({ loading: false, errorMessage: kNoContentMessage });
    expect(t.model.state.waitingPlayer).toBeUndefined();
    expect(t.players[0]!.released).toBe(1);
  });

  // An ApiException keeps a message meant for the user, while the text of another error, here
  // 'bad', must not reach the screen.
  it.each([
    [
      'the client message',
      new ApiException('Мэдээлэл олдсонгүй.', { statusCode: 404 }),
      'Мэдээлэл олдсонгүй.',
    ],
    ['the network text', new ApiException(kNetworkMessage, { isNetwork: true }), kNetworkMessage],
    ['the content text for any other failure', new TypeError('bad'), kNoContentMessage],
  ])('a failed item request shows %s', async (_, error, message) => {
    const t = setup([() => Promise.reject(error)]);
    await t.model.load();
    expect(t.model.state).toMatchObject({ loading: false, errorMessage: message });
  });

  it('a retry loads again and can succeed', async () => {
    const t = setup([
      () => Promise.resolve(content({ media_url: null })),
      () => Promise.resolve(content()),
    ]);
    await t.model.load();
    const retry = t.model.load();
    // Holds before any flush, because load resets the state before its first await. The old
    // message is gone at once.
    expect(t.model.state).toMatchObject({ loading: true, errorMessage: undefined });
    await flush();
    // Index 0 is right although this is the second load: the first had no address and made no
    // player.
    t.players[0]!.setStatus('readyToPlay');
    await retry;
    expect(t.model.state.player).toBe(t.players[0]);
    expect(t.knowledgeItem).toHaveBeenCalledTimes(2);
  });
});

describe('release', () => {
  it('leaving while the player gets ready releases it once and shows nothing further', async () => {
    const t = setup([() => Promise.resolve(content())]);
    const load = t.model.load();
    await flush();
    // Kept to compare by identity at the end, so even an update with equal values would fail the
    // test.
    const before = t.model.state;
    // Both calls stand in for the page going away: the guard is told that nothing is shown, and
    // dispose releases what is owned.
    t.guard.setShown(false);
    t.model.dispose();
    // Readiness that comes after the release must neither show the player nor release it again.
    t.players[0]!.setStatus('readyToPlay');
    await load;
    expect(t.players[0]!.released).toBe(1);
    expect(t.model.state).toBe(before);
  });

  it('leaving while the item loads makes no player', async () => {
    const item = deferred<KnowledgeDetail>();
    const t = setup([() => item.promise]);
    const load = t.model.load();
    t.guard.setShown(false);
    // Nothing is owned yet, so dispose has nothing to release here. It is the stale check after
    // the request that stops the late answer from opening a player.
    t.model.dispose();
    item.resolve(content());
    await load;
    expect(t.players).toHaveLength(0);
  });

  it('leaving the page releases a ready player', async () => {
    const t = setup([() => Promise.resolve(content())]);
    const load = t.model.load();
    await flush();
    t.players[0]!.setStatus('readyToPlay');
    await load;
    t.model.dispose();
    // The second call finds no owned player, so the release count stays at 1.
    t.model.dispose();
    expect(t.players[0]!.released).toBe(1);
    expect(t.players[0]!.listenerCount('playingChange')).toBe(0);
  });
});

it('play and pause follow the player, also when it stops by itself', async () => {
  const t = setup([() => Promise.resolve(content())]);
  const load = t.model.load();
  await flush();
  t.players[0]!.setStatus('readyToPlay');
  await load;
  const p = t.players[0]!;
  expect(t.model.state.playing).toBe(false);
  t.model.togglePlay();
  expect(p.played).toHaveBeenCalledTimes(1);
  expect(t.model.state.playing).toBe(true);
  t.model.togglePlay();
  expect(p.paused).toHaveBeenCalledTimes(1);
  expect(t.model.state.playing).toBe(false);
  // Started a third time so that the stop below has a playing state to change.
  t.model.togglePlay();
  // This change comes from the player and reaches the state through the playback listener, not
  // through togglePlay.
  p.setPlaying(false); // the video played to its end
  expect(t.model.state.playing).toBe(false);
});

it('a token change during the load starts it again instead of spinning forever', async () => {
  const first = deferred<KnowledgeDetail>();
  const t = setup([() => first.promise, () => Promise.resolve(content())]);
  const load = t.model.load();
  // The request is still pending here, so its answer arrives under a different token than the one
  // the load began with.
  t.setToken('tok-new');
  first.resolve(content());
  await load;
  // The first load returns without waiting for the run that replaces it, so this flush lets the
  // new run reach its player.
  await flush();
  expect(t.knowledgeItem).toHaveBeenCalledTimes(2);
  t.players.at(-1)!.setStatus('readyToPlay');
  await flush();
  expect(t.model.state.player).toBe(t.players.at(-1) as unknown as VideoPlayer);
  // The dropped answer also had a valid address, yet a single player exists: staleness is checked
  // before one is opened.
  expect(t.players).toHaveLength(1);
});
