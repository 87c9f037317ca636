// A stand-in for expo-video's player: the test moves its status and playback by hand.
import { createElement } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

type Listener = (payload: Record<string, unknown>) => void;

/**
 * Calls and state changes are kept apart: `play` and `pause` go through mocks that record the call
 * and then move `playing`, while `setStatus` and `setPlaying` let a test raise the player's events
 * without a recorded call.
 */
export class FakeVideoPlayer {
  status: VideoPlayerStatus = 'loading';
  playing = false;
  videoTrack: { size: { width: number; height: number } } | null = null;
  /**
   * A count, not a flag, so a second release shows up as 2.
   */
  released = 0;
  readonly played = jest.fn(() => this.setPlaying(true));
  readonly paused = jest.fn(() => this.setPlaying(false));
  private readonly _listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  /**
   * Listeners are held in a set per event, so adding the same function twice for one event keeps
   * it once, and one `remove` takes it off.
   */
  addListener(event: string, listener: Listener) {
    const set = this._listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this._listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(event: string): number {
    return this._listeners.get(event)?.size ?? 0;
  }

  play(): void {
    this.played();
  }

  pause(): void {
    this.paused();
  }

  release(): void {
    this.released++;
  }

  setStatus(status: VideoPlayerStatus): void {
    this.status = status;
    // Loops over a copy, so a listener may add or remove listeners meanwhile. Unlike `setPlaying`,
    // this notifies even when the value is unchanged.
    for (const l of [...(this._listeners.get('statusChange') ?? [])]) l({ status });
  }

  setPlaying(playing: boolean): void {
    // Two `play` calls in a row count twice in `played` but raise one `playingChange`.
    if (this.playing === playing) return;
    this.playing = playing;
    for (const l of [...(this._listeners.get('playingChange') ?? [])]) l({ isPlaying: playing });
  }

  asPlayer(): VideoPlayer {
    return this as unknown as VideoPlayer;
  }
}

/** The players made through the mocked `createVideoPlayer`, newest last. */
export const createdPlayers: FakeVideoPlayer[] = [];

/** For `jest.mock('expo-video', () => fakeExpoVideo())`. */
export function fakeExpoVideo() {
  return {
    createVideoPlayer: (source: unknown) => {
      const player = new FakeVideoPlayer(source);
      // Nothing here empties the list, so players from earlier tests in the same module stay in it
      // until a test clears it.
      createdPlayers.push(player);
      return player;
    },
    // Players from the hook are inert and are not added to `createdPlayers`.
    useVideoPlayer: () => ({ play: () => undefined, pause: () => undefined }),
    // Drawn as a plain view, so a test can read the size it was given.
    VideoView: ({ style, testID }: { style?: ViewStyle; testID?: string }) =>
      createElement(View, { style, testID: testID ?? 'video-view' }),
  };
}
