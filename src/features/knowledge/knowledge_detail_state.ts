// The detail page's loading: the item (with the token when signed in), then the user's own
// engagement, which goes into the shared engagement store before the item is shown.
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import type { ZelvoraApi } from '@/client/api';
import { KnowledgeDetail, type KnowledgeEngagement } from '@/client/records/knowledge_models';
import { runDetached } from '@/lib/detached';
import type { LoadGuard } from '@/session/load_guard';
import { handleSessionApiError, type SessionBloc } from '@/session/session_bloc';
import { PageStore, valueEquals } from '@/lib/store';
import { loadWentStale } from './load_steps';

/** Which layout the page uses, whatever the item's own kind says. */
export const KnowledgePresentation = {
  article: 'article',
  question: 'question',
} as const;
export type KnowledgePresentation =
  (typeof KnowledgePresentation)[keyof typeof KnowledgePresentation];

export const kNotFoundMessage = 'Мэдээлэл олдсонгүй эсвэл нийтлэгдээгүй байна.';
export const kItemOperation = 'GET /api/v1/knowledge-items/:slug';
export const kEngagementOperation = 'GET /api/v1/knowledge-items/:slug/engagement';

export interface KnowledgeDetailState {
  readonly item: KnowledgeDetail | undefined;
  readonly loading: boolean;
  readonly errorMessage: string | undefined;
}

/** The part of the engagement store the page writes and reads. */
export interface EngagementEntries {
  engagementFor(slug: string): KnowledgeEngagement | undefined;
  upsert(slug: string, engagement: KnowledgeEngagement): void;
}

export interface KnowledgeDetailDeps {
  readonly api: Pick<ZelvoraApi, 'knowledgeItem' | 'knowledgeEngagement'>;
  readonly guard: LoadGuard;
  readonly readToken: () => string | undefined;
  readonly session: Pick<SessionBloc, 'confirmStillAuthorized'>;
  readonly store: EngagementEntries;
}

export class KnowledgeDetailController {
  readonly store: PageStore<KnowledgeDetailState>;

  get state(): KnowledgeDetailState {
    return this.store.state;
  }

  constructor(
    readonly slug: string,
    private readonly _deps: KnowledgeDetailDeps,
  ) {
    this.store = new PageStore<KnowledgeDetailState>(
      { item: undefined, loading: true, errorMessage: undefined },
      valueEquals,
    );
  }

  readonly load = async (): Promise<void> => {
    const { api, guard, readToken, store } = this._deps;
    const ticket = guard.begin();
    this.store.set({ ...this.state, loading: true, errorMessage: undefined });
    const token = ticket.token === '' ? undefined : ticket.token;
    let item: KnowledgeDetail;
    try {
      item = await api.knowledgeItem(this.slug, token);
    } catch (e) {
      this._failed(e, token, kItemOperation);
      if (loadWentStale(guard, ticket, this.load, 'knowledge_detail_load')) return;
      this.store.set({
        ...this.state,
        loading: false,
        errorMessage: e.statusCode === 404 ? kNotFoundMessage : apiErrorMessage(e),
      });
      return;
    }

    // A failed engagement read does not hide the item: it is shown with its own engagement,
    // which never replaces what the store already knows of the user.
    let own = true;
    if (token !== undefined && readToken() === token) {
      try {
        item = KnowledgeDetail.copyWith(item, await api.knowledgeEngagement(this.slug, token));
      } catch (e) {
        this._failed(e, token, kEngagementOperation);
        own = false;
      }
    }
    // Stored even when the page has gone, but never for a user who has left since.
    if (readToken() === token && (own || store.engagementFor(this.slug) === undefined)) {
      store.upsert(this.slug, item.engagement);
    }
    if (loadWentStale(guard, ticket, this.load, 'knowledge_detail_load')) return;
    this.store.set({ item, loading: false, errorMessage: undefined });
  };

  /** Hands a failure of a request made with the token to the session; other failures pass. */
  private _failed(
    e: unknown,
    token: string | undefined,
    source: string,
  ): asserts e is ApiException {
    if (!(e instanceof ApiException)) throw e;
    if (token === undefined) return;
    const { session } = this._deps;
    runDetached(
      () => handleSessionApiError(session, e, token, { source }),
      'knowledge_detail_session',
    );
  }
}
