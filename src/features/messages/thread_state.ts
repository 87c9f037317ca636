// One conversation's logic: its loads (the page's own and the 4-second polls), the reply with
// its idempotency key, reporting and blocking.
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import type { ConversationDetail } from '@/client/records/conversation_models';
import type { LoadGuard } from '@/session/load_guard';
import { handleSessionApiErrorDetached } from '@/session/session_bloc';
import { PageStore } from '@/lib/store';
import { ClientKey } from '@/lib/client_key';
import type { PageSession } from './messages_state';

export const kThreadPollMs = 4000;
export const kReportReceived = 'Мэдэгдэл хүлээн авлаа.';
export const kThreadGateText = 'Мессеж харахын тулд нэвтэрнэ үү.';

const errorText = (e: ApiException) => apiErrorMessage(e, kThreadGateText);

export interface ThreadState {
  readonly conversation: ConversationDetail | undefined;
  readonly loading: boolean;
  readonly sending: boolean;
  /** A read's, a report's or a block's failure, shown over the messages. */
  readonly error: string | undefined;
  /** The last reply's failure, shown beside the reply bar until the next send. */
  readonly sendError: string | undefined;
  /** The reply field's text. */
  readonly reply: string;
}

export const kInitialThreadState: ThreadState = Object.freeze({
  conversation: undefined,
  loading: true,
  sending: false,
  error: undefined,
  sendError: undefined,
  reply: '',
});

export interface ThreadApi {
  conversation(token: string, id: number): Promise<ConversationDetail>;
  reply(token: string, text: string, clientKey: string, id: number): Promise<ConversationDetail>;
  reportConversation(token: string, id: number): Promise<ConversationDetail>;
  blockConversation(token: string, id: number): Promise<ConversationDetail>;
}

export interface ThreadDeps {
  readonly api: ThreadApi;
  readonly session: PageSession;
  readonly id: number;
  /** The page is shown; and it orders the loads: an answer is applied only from the newest. */
  readonly loads: LoadGuard;
  readonly keys?: ClientKey;
  readonly snack: (message: string) => void;
}

/** The app bar's title. */
export function threadHeaderName(conversation: ConversationDetail | undefined): string {
  if (!conversation) return 'Мессеж';
  if (conversation.role !== 'customer') return 'Хэрэглэгч';
  const name = (conversation.listing?.providerName ?? '').trim();
  return name !== '' ? name : 'Хэрэглэгч';
}

export class ThreadController {
  readonly store = new PageStore<ThreadState>(kInitialThreadState);
  private readonly _keys: ClientKey;
  private _loadsRunning = 0;
  /** Whether the shown error is a read's, which the next read that succeeds takes away. */
  private _errorOfRead = false;

  constructor(private readonly _deps: ThreadDeps) {
    this._keys = _deps.keys ?? new ClientKey();
  }

  get state(): ThreadState {
    return this.store.state;
  }

  setReply(reply: string): void {
    this.store.update({ reply });
  }

  /**
   * The session left or changed: nothing of the conversation (nor what was typed for it) is
   * kept, and an answer still on its way is dropped.
   */
  forget(): void {
    this._deps.loads.invalidate();
    this._keys.clear();
    if (this._deps.loads.shown) this.store.set(kInitialThreadState);
  }

  /** A poll: skipped while a load is still on its way, so that polls never pile up. */
  poll(): Promise<void> {
    if (this._loadsRunning > 0) return Promise.resolve();
    return this.load({ quiet: true });
  }

  async load({ quiet = false }: { readonly quiet?: boolean } = {}): Promise<void> {
    const { api, session, id, loads } = this._deps;
    const ticket = loads.begin();
    const token = ticket.token;
    if (!token) return;
    // A load that is not quiet takes every message away; a poll only its own read's.
    if (!quiet && loads.shown) {
      this.store.update({
        ...this._error(undefined),
        loading: this.state.conversation === undefined,
        sendError: undefined,
      });
    }
    this._loadsRunning++;
    try {
      const conversation = await api.conversation(token, id);
      if (!ticket.current()) return;
      this.store.update({
        ...(this._errorOfRead ? this._error(undefined) : {}),
        conversation,
        loading: false,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      handleSessionApiErrorDetached(session, e, token);
      if (!ticket.current()) return;
      this.store.update({ ...this._error(errorText(e), true), loading: false });
    } finally {
      this._loadsRunning--;
    }
  }

  /** A check for an action begun now: the page is still shown and the token unchanged. */
  private _still(): { readonly token: string | undefined; current(): boolean } {
    const { session, loads } = this._deps;
    const token = session.state.token;
    return { token, current: () => loads.shown && session.state.token === token };
  }

  async send(): Promise<void> {
    const { api, session, id, loads } = this._deps;
    const ticket = this._still();
    const token = ticket.token;
    const text = this.state.reply.trim();
    if (!token || text === '' || this.state.sending) return;
    const key = this._keys.keyFor(text);
    this.store.update({ sending: true, sendError: undefined });
    let conversation: ConversationDetail;
    try {
      conversation = await api.reply(token, text, key, id);
    } catch (e) {
      if (loads.shown) {
        this.store.update({
          sending: false,
          ...(ticket.current() && e instanceof ApiException ? { sendError: errorText(e) } : {}),
        });
      }
      if (!(e instanceof ApiException)) throw e;
      handleSessionApiErrorDetached(session, e, token);
      return;
    }
    if (!loads.shown) return;
    if (!ticket.current()) {
      this.store.update({ sending: false });
      return;
    }
    // A poll begun before this answer must not put back a conversation without the reply.
    loads.invalidate();
    this._keys.clear();
    const reply = this.state.reply.trim() === text ? '' : this.state.reply;
    this.store.update({ conversation, sending: false, reply });
  }

  async report(): Promise<void> {
    const { api, id } = this._deps;
    const ticket = this._still();
    const token = ticket.token;
    if (!token) return;
    try {
      await api.reportConversation(token, id);
      if (!ticket.current()) return;
      this.store.update(this._error(undefined));
      this._deps.snack(kReportReceived);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (ticket.current()) this.store.update(this._error(errorText(e)));
    }
  }

  async block(): Promise<void> {
    const { api, id, loads } = this._deps;
    const ticket = this._still();
    const token = ticket.token;
    if (!token) return;
    try {
      const conversation = await api.blockConversation(token, id);
      if (!ticket.current()) return;
      loads.invalidate();
      this.store.update({ ...this._error(undefined), conversation });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (ticket.current()) this.store.update(this._error(errorText(e)));
    }
  }

  /** The change that shows this error (none for undefined), noting whose it is. */
  private _error(error: string | undefined, ofRead = false): Pick<ThreadState, 'error'> {
    this._errorOfRead = ofRead && error !== undefined;
    return { error };
  }
}
