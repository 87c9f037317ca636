// The content page's loading: the item, then a player for its video that must become ready
// within 20 seconds. The page owns every player it made and releases each one exactly once.
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import type { ZelvoraApi } from '@/client/api';
import type { KnowledgeDetail } from '@/client/records/knowledge_models';
import type { LoadGuard } from '@/session/load_guard';
import { PageStore } from '@/lib/store';
import {
  kVideoReadyTimeoutMs,
  onVideoPlayingChange,
  openVideoPlayer,
  releaseVideoPlayer,
  waitUntilVideoReady,
  type VideoPlayer,
} from '@/platform/video';
import { loadWentStale } from './load_steps';

export const kContentTitle = 'Контент';
export const kNoContentMessage = 'Контентын холбоос олдсонгүй.';

/**
 * The item arrives together with the ready player, so while loading or after a failure the page
 * has no title from it. A failed load has loading false and errorMessage set.
 */
export interface KnowledgeContentState {
  readonly item: KnowledgeDetail | undefined;
  /** The ready player. */
  readonly player: VideoPlayer | undefined;
  /** A player still getting ready; its view stays mounted under the spinner meanwhile. */
  readonly waitingPlayer: VideoPlayer | undefined;
  readonly playing: boolean;
  readonly loading: boolean;
  readonly errorMessage: string | undefined;
}

const kInitial: KnowledgeContentState = {
  item: undefined,
  player: undefined,
  waitingPlayer: undefined,
  playing: false,
  loading: true,
  errorMessage: undefined,
};

/** The video facilities the page uses; tests hand in fakes. */
export interface VideoPort {
  /**
   * Gives undefined for an address it will not play, which load treats like a missing one.
   */
  open(url: string): VideoPlayer | undefined;
  waitUntilReady(player: VideoPlayer, timeoutMs: number): Promise<boolean>;
  /**
   * Returns the function that removes the listener; the controller keeps it until the player is
   * released.
   */
  onPlayingChange(player: VideoPlayer, listener: (playing: boolean) => void): () => void;
  release(player: VideoPlayer): void;
}

export const kPlatformVideo: VideoPort = {
  open: (url) => openVideoPlayer(url),
  waitUntilReady: waitUntilVideoReady,
  onPlayingChange: onVideoPlayingChange,
  release: releaseVideoPlayer,
};

export interface KnowledgeContentDeps {
  readonly api: Pick<ZelvoraApi, 'knowledgeItem'>;
  readonly guard: LoadGuard;
  readonly video?: VideoPort;
}

export class KnowledgeContentController {
  readonly store: PageStore<KnowledgeContentState>;

  get state(): KnowledgeContentState {
    return this.store.state;
  }

  private readonly _video: VideoPort;
  /** Players not yet released, each with its playback listener's removal. */
  private readonly _owned = new Map<VideoPlayer, () => void>();

  constructor(
    private readonly _slug: string,
    private readonly _deps: KnowledgeContentDeps,
  ) {
    this.store = new PageStore<KnowledgeContentState>(kInitial);
    this._video = _deps.video ?? kPlatformVideo;
  }

  /**
   * An arrow field, so it can be handed over as a retry callback without losing this.
   */
  readonly load = async (): Promise<void> => {
    const { api, guard } = this._deps;
    // A retry starts by dropping the players of the earlier run, so runs do not pile them up.
    this._releaseAll();
    const ticket = guard.begin();
    this.store.set({ ...kInitial });
    let player: VideoPlayer | undefined;
    try {
      const item = await api.knowledgeItem(this._slug);
      // The page may have gone or the token changed during the request. load is passed along so
      // that it can be started again. No player exists yet, so there is nothing to release.
      if (loadWentStale(guard, ticket, this.load, 'knowledge_content_load')) return;
      const url = item.mediaUrl?.trim() ?? '';
      player = url === '' ? undefined : this._video.open(url);
      if (player === undefined) {
        this._fail(kNoContentMessage);
        return;
      }
      // Owned before the wait begins, so that dispose can find and release the player while it is
      // still getting ready.
      this._own(player);
      this.store.set({ ...this.state, waitingPlayer: player });
      const ready = await this._video.waitUntilReady(player, kVideoReadyTimeoutMs);
      // Checked before the readiness result, so a page that was left gets no error message. If
      // dispose already released the player, _release does nothing.
      if (loadWentStale(guard, ticket, this.load, 'knowledge_content_load')) {
        this._release(player);
        return;
      }
      if (!ready) {
        this._release(player);
        this._fail(kNoContentMessage);
        return;
      }
      // Starting from kInitial clears waitingPlayer in the same update that sets player, so the
      // view goes from hidden to shown in one step.
      this.store.set({ ...kInitial, item, player, loading: false });
    } catch (e) {
      // Set when the failure came after opening, for example from the wait; a failed request
      // leaves it undefined.
      if (player !== undefined) this._release(player);
      if (loadWentStale(guard, ticket, this.load, 'knowledge_content_load')) return;
      this._fail(e instanceof ApiException ? apiErrorMessage(e) : kNoContentMessage);
    }
  };

  /** Pauses a playing video, else starts it. */
  readonly togglePlay = (): void => {
    const { player } = this.state;
    if (player === undefined) return;
    // Read before the call, because play or pause may change the flag and the new state is its
    // opposite.
    const playing = player.playing;
    if (playing) player.pause();
    else player.play();
    this.store.set({ ...this.state, playing: !playing });
  };

  /** The page went away: every player it made is released. */
  dispose(): void {
    this._releaseAll();
  }

  private _fail(message: string): void {
    this.store.set({ ...kInitial, loading: false, errorMessage: message });
  }

  private _own(player: VideoPlayer): void {
    const stop = this._video.onPlayingChange(player, (playing) => {
      // Events from a player that is not the shown one, such as one still waiting, must not touch
      // the state.
      if (this.state.player === player) this.store.set({ ...this.state, playing });
    });
    this._owned.set(player, stop);
  }

  private _release(player: VideoPlayer): void {
    const stop = this._owned.get(player);
    // An entry in the map marks ownership, so a repeated release ends here.
    if (stop === undefined) return;
    // Removed before the calls below, so a nested release of the same player would find nothing.
    this._owned.delete(player);
    stop();
    this._video.release(player);
  }

  private _releaseAll(): void {
    // The keys are copied first because _release deletes from the map while the loop runs.
    for (const player of [...this._owned.keys()]) this._release(player);
  }
}
