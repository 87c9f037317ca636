// The one video player, over expo-video. It opens only addresses the app allows (https; http
// only to a loopback host outside release builds), so a platform link never plays a file://,
// content:// or other scheme. On the web the player has no track size, so its aspect ratio is
// unknown there and the caller's fallback applies; and the browser loads the media only
// through a mounted view, so a caller waiting for readiness keeps its view mounted.
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { kNonReleaseBuild } from '@/lib/config';
import { isOpenableUrl } from './external_links';

export type { VideoPlayer };
export { VideoView } from 'expo-video';

/** How long a player may take to become ready before it counts as failed. */
export const kVideoReadyTimeoutMs = 20_000;

/** The ratio shown when the player reports none. */
export const kFallbackAspectRatio = 16 / 9;

/** A player for `url`, or undefined when the address is refused. Loading starts at once. */
export function openVideoPlayer(
  url: string,
  allowLoopbackHttp: boolean = kNonReleaseBuild,
): VideoPlayer | undefined {
  if (!isOpenableUrl(url, allowLoopbackHttp)) return undefined;
  return createVideoPlayer({ uri: url.trim() });
}

/**
 * Resolves true when the player reaches "readyToPlay", false when it reports an error or
 * `timeoutMs` passes first.
 */
export function waitUntilVideoReady(
  player: VideoPlayer,
  timeoutMs: number = kVideoReadyTimeoutMs,
): Promise<boolean> {
  if (player.status === 'readyToPlay') return Promise.resolve(true);
  if (player.status === 'error') return Promise.resolve(false);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (ready: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription.remove();
      resolve(ready);
    };
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') finish(true);
      else if (status === 'error') finish(false);
    });
    const timer = setTimeout(() => finish(false), timeoutMs);
  });
}

/** Width over height of the playing track, or 0 when the player does not know it. */
export function videoAspectRatio(player: VideoPlayer): number {
  const size = player.videoTrack?.size;
  if (!size || !(size.width > 0) || !(size.height > 0)) return 0;
  return size.width / size.height;
}

/** The ratio to draw the video at: its own, or 16:9 when the player reports none. */
export function displayAspectRatio(player: VideoPlayer): number {
  const ratio = videoAspectRatio(player);
  return ratio > 0 && Number.isFinite(ratio) ? ratio : kFallbackAspectRatio;
}

/** Calls `listener` whenever playback starts or stops; the returned function stops that. */
export function onVideoPlayingChange(
  player: VideoPlayer,
  listener: (playing: boolean) => void,
): () => void {
  const subscription = player.addListener('playingChange', ({ isPlaying }) => listener(isPlaying));
  return () => subscription.remove();
}

/** Stops and frees a player; call once per player. */
export function releaseVideoPlayer(player: VideoPlayer): void {
  // The web player's release does nothing, so a mounted element would keep playing.
  player.pause();
  player.release();
}
