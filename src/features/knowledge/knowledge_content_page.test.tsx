/*
 * Renders the content page through the routing harness and checks what a user sees while the
 * player gets ready, once it plays, and when it cannot. The item request is answered by a mock and
 * the video by a fake, which puts its players in the shared createdPlayers list. A test opens the
 * page, flushes so the request settles and a player exists, then moves that player or the clock by
 * hand. Assertions read the screen and the player's own counters.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { flush } from '@/testing/session_test_support';
import { createdPlayers } from '@/testing/fake_video';
import { detail } from '@/testing/knowledge_fixtures';
import { knowledgeHarness, openPage, type KnowledgeHarness } from '@/testing/knowledge_harness';
import { KnowledgeContentPage } from './knowledge_content_page';

// Jest lifts this call above the imports, so the factory fetches the fake itself through
// requireActual instead of using an imported name.
jest.mock('expo-video', () => jest.requireActual('@/testing/fake_video').fakeExpoVideo());

const routes = { 'knowledge/[slug]/content': KnowledgeContentPage };

let h: KnowledgeHarness;

beforeEach(async () => {
  // The clock must be fake before the page opens, or the 20 second wait could not be skipped
  // later.
  jest.useFakeTimers();
  // Emptied in place, because the list outlives a test and index 0 must mean the current test's
  // player.
  createdPlayers.length = 0;
  h = await knowledgeHarness();
  h.knowledge.knowledgeItem.mockResolvedValue(
    detail({
      kind: 'content',
      slug: 'vat-video',
      title: 'Видео хичээл',
      media_url: 'https://media.example.mn/vat.mp4',
    }),
  );
});

afterEach(() => jest.useRealTimers());

async function openReady(size: { width: number; height: number } | null) {
  const page = await openPage(h, routes, '/knowledge/vat-video/content', 'knowledge-content-page');
  await act(flush);
  const player = createdPlayers[0]!;
  // Set before readiness: the frame reads the track when it is first shown, and the hidden wrapper
  // carries no ratio.
  player.videoTrack = size ? { size } : null;
  // The view is mounted, hidden under the spinner, before the player is ready.
  expect(screen.getByTestId('knowledge-content-loading')).toBeOnTheScreen();
  expect(screen.getByTestId('knowledge-content-video')).toBeOnTheScreen();
  await act(async () => {
    player.setStatus('readyToPlay');
    await flush();
  });
  return { page, player };
}

function frameRatio(): number {
  // The frame around the view carries the ratio.
  let node = screen.getByTestId('knowledge-content-video').parent;
  // Climbs to the nearest ancestor with a ratio. A view still under the hidden style has none, so
  // the helper throws instead of passing.
  while (node) {
    const ratio = StyleSheet.flatten(node.props.style)?.aspectRatio;
    if (ratio !== undefined) return ratio as number;
    node = node.parent;
  }
  throw new Error('no aspect ratio');
}

// 1080 / 1920 gives 0.5625, an upright video. A size of 0 by 0 has no usable quotient, so it falls
// back to 16 / 9 just like a missing track.
it.each([
  ['its own ratio', { width: 1080, height: 1920 }, 0.5625],
  ['16:9 when the player reports 0', { width: 0, height: 0 }, 16 / 9],
  ['16:9 without a track', null, 16 / 9],
])('shows the video at %s', async (_, size, ratio) => {
  await openReady(size);
  expect(h.knowledge.knowledgeItem).toHaveBeenCalledWith('vat-video');
  expect(screen.getByTestId('page-title')).toHaveTextContent('Видео хичээл');
  expect(frameRatio()).toBeCloseTo(ratio);
});

it('plays and pauses, and releases the player when the page goes away', async () => {
  const { page, player } = await openReady({ width: 1280, height: 720 });
  fireEvent.press(screen.getByText('Тоглуулах'));
  expect(player.played).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Зогсоох')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Зогсоох'));
  expect(player.paused).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Тоглуулах')).toBeOnTheScreen();
  page.unmount();
  expect(player.released).toBe(1);
});

it('a refused address shows the message with a retry, and the title "Контент"', async () => {
  // Replaces the answer from beforeEach. The item does arrive with a title, but no player is made
  // for its address, so the page keeps the general title.
  h.knowledge.knowledgeItem.mockResolvedValue(
    detail({ kind: 'content', title: 'Видео', media_url: 'http://media.example.mn/v.mp4' }),
  );
  await openPage(h, routes, '/knowledge/vat-video/content', 'knowledge-content-page');
  expect(await screen.findByText('Контентын холбоос олдсонгүй.')).toBeOnTheScreen();
  expect(screen.getByTestId('page-title')).toHaveTextContent('Контент');
  expect(screen.getByTestId('retry')).toBeOnTheScreen();
  expect(createdPlayers).toHaveLength(0);
});

it('a player that never gets ready gives up after 20 seconds', async () => {
  await openPage(h, routes, '/knowledge/vat-video/content', 'knowledge-content-page');
  await act(flush);
  await act(async () => {
    // Runs out the readiness timeout. The flush after it lets the suspended load go on to release
    // the player and show the message.
    jest.advanceTimersByTime(20_000);
    await flush();
  });
  expect(screen.getByText('Контентын холбоос олдсонгүй.')).toBeOnTheScreen();
  expect(screen.queryByTestId('knowledge-content-video')).toBeNull();
  expect(createdPlayers[0]!.released).toBe(1);
});
