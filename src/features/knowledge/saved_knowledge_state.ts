// The saved knowledge page's loading: the signed-in user's saved items, in the platform's order.
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import type { ZelvoraApi } from '@/client/api';
import type { SavedKnowledgeEntry } from '@/client/records/knowledge_models';
import type { LoadGuard } from '@/session/load_guard';
import { handleSessionApiError, type SessionBloc } from '@/session/session_bloc';
import { PageStore, valueEquals } from '@/lib/store';
import { runDetached } from '@/lib/detached';
import { loadWentStale } from './load_steps';

export const kSavedTitle = 'Хадгалсан';
export const kSignInMessage = 'Нэвтрэх';
export const kNothingSavedMessage = 'Одоогоор нийтлэгдсэн мэдээлэл алга.';
export const kSavedKnowledgeOperation = 'GET /api/v1/me/saved-knowledge';

export interface SavedKnowledgeState {
  /**
   * Kept through a reload or a failure; only a successful answer replaces them.
   */
  readonly entries: readonly SavedKnowledgeEntry[];
  readonly loading: boolean;
  /**
   * Undefined while loading and after a success; the page reads any text here as a failure to show
   * with a retry.
   */
  readonly errorMessage: string | undefined;
}

export interface SavedKnowledgeDeps {
  readonly api: Pick<ZelvoraApi, 'savedKnowledge'>;
  readonly guard: LoadGuard;
  readonly session: Pick<SessionBloc, 'confirmStillAuthorized'>;
}

export class SavedKnowledgeController {
  readonly store: PageStore<SavedKnowledgeState>;

  get state(): SavedKnowledgeState {
    return this.store.state;
  }

  /**
   * Loading starts as true so that the page's first render, which comes before the load begins,
   * shows the spinner and not the empty message.
   */
  constructor(private readonly _deps: SavedKnowledgeDeps) {
    this.store = new PageStore<SavedKnowledgeState>(
      { entries: [], loading: true, errorMessage: undefined },
      valueEquals,
    );
  }

  /**
   * An arrow field, so it stays bound when it is passed on as the retry, the effect's task or the
   * restart of a stale load.
   */
  readonly load = async (): Promise<void> => {
    const { api, guard, session } = this._deps;
    // The token is taken from the ticket, so the request and the later staleness check speak of
    // the same session.
    const ticket = guard.begin();
    this.store.set({ ...this.state, loading: true, errorMessage: undefined });
    const token = ticket.token;
    // An empty token counts as signed out, like a missing one, and no request is sent.
    if (token === undefined || token === '') {
      this.store.set({ ...this.state, loading: false, errorMessage: kSignInMessage });
      return;
    }
    try {
      const entries = await api.savedKnowledge(token);
      // Must come before the store is written, or an answer for an earlier token or an older load
      // would overwrite the current one.
      if (loadWentStale(guard, ticket, this.load, 'saved_knowledge_load')) return;
      this.store.set({ entries, loading: false, errorMessage: undefined });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // Comes before the stale check so that the session hears of the failure even when the page
      // drops it. It runs detached, so the message does not wait for the session's check, and it
      // passes the token that was actually sent.
      runDetached(
        () => handleSessionApiError(session, e, token, { source: kSavedKnowledgeOperation }),
        'saved_knowledge_session',
      );
      if (loadWentStale(guard, ticket, this.load, 'saved_knowledge_load')) return;
      this.store.set({
        ...this.state,
        loading: false,
        errorMessage: apiErrorMessage(e, kSignInMessage),
      });
    }
  };
}
