import {
  displayAspectRatio,
  openVideoPlayer,
  releaseVideoPlayer,
  videoAspectRatio,
  waitUntilVideoReady,
} from './video';
import { createdPlayers, FakeVideoPlayer } from '@/testing/fake_video';

jest.mock('expo-video', () => jest.requireActual('@/testing/fake_video').fakeExpoVideo());

beforeEach(() => {
  createdPlayers.length = 0;
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('openVideoPlayer', () => {
  it.each([
    ['https://media.example.mn/v/1.mp4', true],
    ['  https://media.example.mn/v/1.mp4 ', true],
    ['http://127.0.0.1:8787/media/a.mp4', true],
    ['http://localhost/media/a.mp4', true],
    ['http://media.example.mn/v/1.mp4', false],
    ['file:///data/user/0/video.mp4', false],
    ['content://media/external/video/1', false],
    ['javascript:alert(1)', false],
    ['ftp://media.example.mn/v.mp4', false],
    ['https://user:pass@media.example.mn/v.mp4', false],
    ['https:///nohost.mp4', false],
    ['not a url', false],
  ])('%s opens a player: %s', (url, opens) => {
    const player = openVideoPlayer(url);
    expect(player !== undefined).toBe(opens);
    expect(createdPlayers).toHaveLength(opens ? 1 : 0);
    if (opens) expect(createdPlayers[0]!.source).toEqual({ uri: url.trim() });
  });

  it('refuses loopback http in a release build', () => {
    expect(openVideoPlayer('http://127.0.0.1:8787/media/a.mp4', false)).toBeUndefined();
    expect(openVideoPlayer('https://media.example.mn/a.mp4', false)).toBeDefined();
  });
});

describe('waitUntilVideoReady', () => {
  it('answers at once for a player that is already ready or failed', async () => {
    const ready = new FakeVideoPlayer('a');
    ready.status = 'readyToPlay';
    const failed = new FakeVideoPlayer('b');
    failed.status = 'error';
    await expect(waitUntilVideoReady(ready.asPlayer())).resolves.toBe(true);
    await expect(waitUntilVideoReady(failed.asPlayer())).resolves.toBe(false);
  });

  it.each([
    ['readyToPlay', true],
    ['error', false],
  ] as const)('follows the status to %s and stops listening', async (status, ready) => {
    const player = new FakeVideoPlayer('a');
    const wait = waitUntilVideoReady(player.asPlayer(), 20_000);
    player.setStatus('loading');
    player.setStatus(status);
    await expect(wait).resolves.toBe(ready);
    expect(player.listenerCount('statusChange')).toBe(0);
  });

  it('gives up after the time-out', async () => {
    const player = new FakeVideoPlayer('a');
    let answer: boolean | undefined;
    void waitUntilVideoReady(player.asPlayer(), 20_000).then((r) => (answer = r));
    await jest.advanceTimersByTimeAsync(19_999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(player.listenerCount('statusChange')).toBe(0);
  });
});

describe('aspect ratio', () => {
  it.each([
    [{ width: 1280, height: 720 }, 16 / 9, 16 / 9],
    [{ width: 1080, height: 1920 }, 0.5625, 0.5625],
    [{ width: 640, height: 480 }, 4 / 3, 4 / 3],
    [{ width: 0, height: 0 }, 0, 16 / 9],
    [{ width: 640, height: 0 }, 0, 16 / 9],
    [null, 0, 16 / 9],
  ])('a track of %j gives %d, shown at %d', (size, own, shown) => {
    const player = new FakeVideoPlayer('a');
    player.videoTrack = size ? { size } : null;
    expect(videoAspectRatio(player.asPlayer())).toBeCloseTo(own);
    expect(displayAspectRatio(player.asPlayer())).toBeCloseTo(shown);
  });
});

it('release pauses the player first', () => {
  const player = new FakeVideoPlayer('a');
  player.setPlaying(true);
  releaseVideoPlayer(player.asPlayer());
  expect(player.playing).toBe(false);
  expect(player.released).toBe(1);
});
