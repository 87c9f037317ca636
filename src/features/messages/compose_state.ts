// The first message to a listing's owner: kept in the session as a draft across sign-in and
// the terms, sent with one idempotency key per text, and handed over to the thread.
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import type { Listing } from '@/client/records/listing_models';
import type { MessageDraft } from '@/client/records/models';
import type { ConversationDetail } from '@/client/records/conversation_models';
import type { SignInOptions } from '@/lib/routes/sign_in';
import { AppRoutes, type AppHref } from '@/lib/routes/app_routes';
import type { LoadGuard } from '@/session/load_guard';
import { handleSessionApiErrorDetached } from '@/session/session_bloc';
import {
  SessionMessageDraftCleared,
  SessionMessageDraftSet,
  type SessionEvent,
} from '@/session/session_events';
import { PageStore } from '@/lib/store';
import { ClientKey } from '@/lib/client_key';
import type { PageSession } from './messages_state';

export const kEmptyMessage = 'Мессеж хоосон байна.';

/**
 * What the page draws. The error remains while the user edits and is cleared when the next
 * delivery starts.
 */
export interface ComposeState {
  readonly body: string;
  readonly sending: boolean;
  readonly error: string | undefined;
}

/**
 * The two calls the controller needs. A lookup that resolves to undefined means that the user has
 * no conversation about the listing yet.
 */
export interface ComposeApi {
  listingConversation(token: string, listingId: number): Promise<ConversationDetail | undefined>;
  sendListingMessage(
    token: string,
    text: string,
    clientKey: string,
    listingId: number,
  ): Promise<ConversationDetail>;
}

export interface ComposeDeps {
  readonly api: ComposeApi;
  /**
   * The draft lives in the session and not in the controller, so it outlasts this page while the
   * user signs in.
   */
  readonly session: PageSession & {
    readonly state: { readonly messageDraft?: MessageDraft | undefined };
    add(event: SessionEvent): void;
  };
  readonly listing: Listing;
  /** Whether the page is still shown. */
  readonly guard: LoadGuard;
  /** Replaces the current location. */
  readonly replace: (location: AppHref) => void;
  readonly openSignIn: (options: SignInOptions) => Promise<unknown>;
  /**
   * Makes fresh idempotency keys; tests pass a counter to get predictable ones.
   */
  readonly newKey?: () => string;
}

export class ComposeController {
  readonly store: PageStore<ComposeState>;
  /**
   * Ties a key to the text it was made for: asking again with the same text gives the same key,
   * and changed text gives a new one.
   */
  private readonly _keys: ClientKey;
  /**
   * Blocks overlapping sends. It covers more than state.sending, which stays false while a
   * signed-out user is being taken to sign-in.
   */
  private _busy = false;

  constructor(private readonly _deps: ComposeDeps) {
    const draft = _deps.session.state.messageDraft;
    // Only this listing's draft comes back, with the key it was sent with.
    const own = draft !== undefined && draft.listingId === _deps.listing.id ? draft : undefined;
    // Seeding with the draft's text and key lets an unchanged message go out after sign-in under
    // the key it already had.
    this._keys = new ClientKey(_deps.newKey, own && { text: own.body, key: own.clientKey });
    this.store = new PageStore<ComposeState>({
      body: own?.body ?? '',
      sending: false,
      error: undefined,
    });
  }

  get state(): ComposeState {
    return this.store.state;
  }

  setBody(body: string): void {
    this.store.update({ body });
  }

  /** Hands over to the conversation about this listing when the user already has one. */
  async resume(): Promise<void> {
    const { api, session, listing, guard } = this._deps;
    const token = session.state.token;
    if (!token) return;
    let conversation: ConversationDetail | undefined;
    try {
      conversation = await api.listingConversation(token, listing.id);
    } catch (e) {
      // The lookup is only a convenience, so an api failure leaves the user on the form to write;
      // other errors are passed on to the caller.
      if (e instanceof ApiException) return;
      throw e;
    }
    // The answer may arrive after the page has closed or the account has changed, and in both
    // cases navigating would be wrong.
    if (conversation && guard.shown && session.state.token === token) {
      this._deps.replace(AppRoutes.thread(conversation.id));
    }
  }

  /**
   * Validates the text, stores it as the draft, then either delivers it or opens sign-in. Blank
   * text stops before the draft is touched.
   */
  async send(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      const text = this.state.body.trim();
      if (text === '') {
        this.store.update({ error: kEmptyMessage });
        return;
      }
      const { session, listing } = this._deps;
      const clientKey = this._keys.keyFor(text);
      // Stored before the token is looked at, so the text and its key survive both the way through
      // sign-in and a failed delivery.
      session.add(new SessionMessageDraftSet({ listingId: listing.id, body: text, clientKey }));
      if (session.state.token) await this._deliver(text, clientKey);
      else await this._deps.openSignIn({ resumeDraft: true });
    } finally {
      // Released on every way out, including blank text and thrown errors, or the form could not
      // send again.
      this._busy = false;
    }
  }

  private async _deliver(text: string, clientKey: string): Promise<void> {
    const { api, session, listing, guard } = this._deps;
    this.store.update({ sending: true, error: undefined });
    // Kept for the whole delivery, so that the later checks can tell whether the session still
    // belongs to the account that sent the message.
    const token = session.state.token;
    if (!token) {
      if (guard.shown) this.store.update({ sending: false });
      return;
    }
    let conversation: ConversationDetail;
    try {
      conversation = await api.sendListingMessage(token, text, clientKey, listing.id);
    } catch (e) {
      if (guard.shown) {
        this.store.update({
          sending: false,
          ...(e instanceof ApiException ? { error: apiErrorMessage(e) } : {}),
        });
      }
      // Anything but an api error is rethrown once the button is usable again; it gets no message
      // on the page.
      if (!(e instanceof ApiException)) throw e;
      // Receives the token the request was made with, because the session may hold another one by
      // now. The draft is kept for a retry.
      handleSessionApiErrorDetached(session, e, token);
      return;
    }
    // Sent: the draft and its used key must never come back on this compose page.
    session.add(new SessionMessageDraftCleared(clientKey));
    if (!guard.shown) return;
    // The conversation belongs to the account that sent the message, so after a change of session
    // the thread is not opened and the form just becomes usable again.
    if (session.state.token !== token) {
      this.store.update({ sending: false });
      return;
    }
    this._deps.replace(AppRoutes.thread(conversation.id));
  }
}
