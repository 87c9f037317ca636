// The state of the two views of one report request: the customer's detail with its quote
// selection, and the provider's view with its clarifying question and quote.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import type {
  ReportRequestCustomerDetail,
  ReportRequestProviderDetail,
  ReportRequestQuote,
} from '@/client/records/report_request_models';
import { LoadGuard } from '@/session/load_guard';
import { PageStore, valueEquals } from '@/lib/store';

export interface RequestViewState<D> {
  readonly detail: D | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
}

export interface RequestViewDeps {
  readonly readSession: () => { readonly token?: string };
  /** The shell's badge refresh: reading a request changes the unread counts. */
  readonly refreshBadges: () => Promise<void>;
  /** The request's id from the route. */
  readonly id: number;
}

export const kRequestSignedOutText = 'Хүсэлтийг харахын тулд нэвтэрнэ үү.';

function messageOf(e: unknown): string {
  if (e instanceof ApiException) return apiErrorMessage(e, kRequestSignedOutText);
  throw e;
}

/** Loads one request's view; a failure keeps a view loaded before and shows the message. */
export abstract class RequestViewController<D, S extends RequestViewState<D>> {
  readonly store: PageStore<S>;

  get state(): S {
    return this.store.state;
  }

  protected readonly _guard: LoadGuard;

  constructor(
    protected readonly _deps: RequestViewDeps,
    initial: S,
  ) {
    this.store = new PageStore<S>(initial, valueEquals);
    this._guard = new LoadGuard(() => _deps.readSession().token);
  }

  protected abstract _fetch(token: string): Promise<D>;

  protected _update(changes: Partial<S>): void {
    this.store.set({ ...this.state, ...changes });
  }

  /** Whether answers still belong on the page (shown, same user). */
  protected _current(token: string): boolean {
    return this._shown && this._deps.readSession().token === token;
  }

  private _shown = true;

  setShown(shown: boolean): void {
    this._shown = shown;
    this._guard.setShown(shown);
  }

  protected _token(): string | undefined {
    const token = this._deps.readSession().token;
    return token === undefined || token === '' ? undefined : token;
  }

  /** Loads the view; reached signed in only, so without a token nothing happens. */
  load(): Promise<void> {
    return this._read(false);
  }

  /**
   * Reads the view again beneath a message that must stay: the shown view stays while it is
   * read, and a failure of this read leaves the message as it was.
   */
  protected _reread(): Promise<void> {
    return this._read(true);
  }

  private async _read(keepMessage: boolean): Promise<void> {
    if (this._token() === undefined) return;
    const ticket = this._guard.begin();
    if (!keepMessage) this._update({ loading: true, error: undefined } as Partial<S>);
    try {
      const detail = await this._fetch(ticket.token!);
      if (!ticket.current()) return;
      this._update({ detail, loading: false } as Partial<S>);
    } catch (e) {
      const message = messageOf(e);
      if (!ticket.current()) return;
      this._update(
        (keepMessage ? { loading: false } : { loading: false, error: message }) as Partial<S>,
      );
      return;
    }
    await this._deps.refreshBadges();
  }
}

export interface CustomerDetailState extends RequestViewState<ReportRequestCustomerDetail> {
  readonly selecting: boolean;
}

export interface CustomerDetailDeps extends RequestViewDeps {
  readonly api: Pick<ZelvoraApi, 'reportRequestCustomerDetail' | 'selectReportQuote'>;
}

export class CustomerDetailController extends RequestViewController<
  ReportRequestCustomerDetail,
  CustomerDetailState
> {
  private _selecting = false;

  constructor(private readonly _customerDeps: CustomerDetailDeps) {
    super(_customerDeps, { detail: undefined, loading: true, error: undefined, selecting: false });
  }

  protected _fetch(token: string): Promise<ReportRequestCustomerDetail> {
    return this._customerDeps.api.reportRequestCustomerDetail(token, this._deps.id);
  }

  /** Chooses one quote, then reads the request again; one selection at a time. */
  async select(quote: ReportRequestQuote): Promise<void> {
    // Checked on the controller, not on what was drawn: a second tap before the next frame
    // finds the first one already running.
    if (this._selecting || quote.selected) return;
    this._selecting = true;
    this._update({ selecting: true });
    const token = this._token();
    try {
      if (token === undefined) return;
      try {
        await this._customerDeps.api.selectReportQuote(token, this._deps.id, quote.id);
      } catch (e) {
        const message = messageOf(e);
        if (this._current(token)) this._update({ error: message });
        return;
      }
      await this.load();
    } finally {
      this._selecting = false;
      this._update({ selecting: false });
    }
  }
}

/** The text a price field must hold: digits, with group spaces and commas allowed. */
export const kPriceInvalidMessage = 'Тоон талбарт зөв тоо оруулна уу.';

/**
 * The price typed into the quote dialog: spaces, no-break spaces and commas between digit
 * groups are dropped; what is left must be a whole number from 1 to the largest safe one.
 */
export function parseQuotePrice(text: string): number | undefined {
  const digits = text.replace(/[ \u00A0\u202F,]/g, '').trim();
  if (!/^\d+$/.test(digits)) return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
}

export type ProviderDialog = 'ask' | 'quote';

export interface QuoteFields {
  readonly price: string;
  readonly scope: string;
  readonly turnaround: string;
}

export interface ProviderViewState extends RequestViewState<ReportRequestProviderDetail> {
  /** The open dialog, if any. */
  readonly dialog: ProviderDialog | undefined;
  /** What was typed; kept after a failed send, so it is not lost, and emptied on a cancel. */
  readonly question: string;
  readonly quote: QuoteFields;
  /** The price field's message while the dialog stays open. */
  readonly priceError: string | undefined;
  /** A question or a quote is on its way. */
  readonly sending: boolean;
}

export interface ProviderViewDeps extends RequestViewDeps {
  readonly api: Pick<
    ZelvoraApi,
    'reportRequestProviderDetail' | 'askReportClarification' | 'submitReportQuote'
  >;
  /** Tells the user a send was taken. */
  readonly notify: (message: string) => void;
}

export const kQuestionSentMessage = 'Асуулт илгээгдлээ.';

/** What a send leaves once the platform took it, and how a re-read shows it was taken. */
interface SendOutcome {
  readonly emptied: Partial<ProviderViewState>;
  readonly notice?: string;
  /** Whether a detail read after the send holds it, which the detail before did not. */
  readonly heldBy?: (
    after: ReportRequestProviderDetail,
    before: ReportRequestProviderDetail,
  ) => boolean;
}

/**
 * Whether a failed send may have been taken all the same: an answer lost on the way or a
 * server failure, or a conflict (the request changed meanwhile). Any other refusal is clear.
 */
function mayHaveBeenTaken(e: ApiException): boolean {
  const status = e.statusCode;
  return e.isNetwork || status === undefined || status >= 500 || status === 409;
}

/** A question with this text that the detail before did not hold. */
function holdsNewQuestion(text: string) {
  return (after: ReportRequestProviderDetail, before: ReportRequestProviderDetail) =>
    after.clarifications.some(
      (c) => c.body.trim() === text && !before.clarifications.some((b) => b.id === c.id),
    );
}

const kEmptyQuote: QuoteFields = { price: '', scope: '', turnaround: '' };

export class ProviderViewController extends RequestViewController<
  ReportRequestProviderDetail,
  ProviderViewState
> {
  constructor(private readonly _providerDeps: ProviderViewDeps) {
    super(_providerDeps, {
      detail: undefined,
      loading: true,
      error: undefined,
      dialog: undefined,
      question: '',
      quote: kEmptyQuote,
      priceError: undefined,
      sending: false,
    });
  }

  protected _fetch(token: string): Promise<ReportRequestProviderDetail> {
    return this._providerDeps.api.reportRequestProviderDetail(token, this._deps.id);
  }

  /** Opens the question dialog when the platform allows one and gave its message token. */
  openAsk(): void {
    const { detail, sending } = this.state;
    if (sending || !detail?.canClarify || detail.messageToken === undefined) return;
    this._update({ dialog: 'ask' });
  }

  openQuote(): void {
    const { detail, sending } = this.state;
    if (sending || !detail?.canQuote) return;
    this._update({ dialog: 'quote', priceError: undefined });
  }

  /** "Болих": what was typed goes with the dialog; only a failed send keeps it. */
  closeDialog(): void {
    const { dialog } = this.state;
    const emptied =
      dialog === 'ask' ? { question: '' } : dialog === 'quote' ? { quote: kEmptyQuote } : {};
    this._update({ dialog: undefined, priceError: undefined, ...emptied });
  }

  setQuestion(question: string): void {
    this._update({ question });
  }

  setQuote(changes: Partial<QuoteFields>): void {
    this._update({ quote: { ...this.state.quote, ...changes } });
  }

  async sendQuestion(): Promise<void> {
    const { detail, question, sending } = this.state;
    const messageToken = detail?.messageToken;
    this._update({ dialog: undefined });
    const token = this._token();
    if (sending || token === undefined || messageToken === undefined) return;
    const text = question.trim();
    const outcome: SendOutcome = {
      emptied: { question: '' },
      notice: kQuestionSentMessage,
      heldBy: holdsNewQuestion(text),
    };
    await this._send(token, outcome, () =>
      this._providerDeps.api.askReportClarification(token, this._deps.id, text, messageToken),
    );
  }

  /** Sends the quote; a price that is no whole number keeps the dialog open with its message. */
  async sendQuote(): Promise<void> {
    const { quote, sending } = this.state;
    if (sending) return;
    const price = parseQuotePrice(quote.price);
    if (price === undefined) {
      this._update({ priceError: kPriceInvalidMessage });
      return;
    }
    this._update({ dialog: undefined, priceError: undefined });
    const token = this._token();
    if (token === undefined) return;
    await this._send(token, { emptied: { quote: kEmptyQuote } }, () =>
      this._providerDeps.api.submitReportQuote(
        token,
        this._deps.id,
        price,
        quote.scope.trim(),
        quote.turnaround.trim(),
      ),
    );
  }

  /**
   * One send at a time; its fields are emptied only once the platform took it. Whatever the
   * answer, and whoever is signed in by then, the send is no longer on its way at the end.
   */
  private async _send(
    token: string,
    outcome: SendOutcome,
    send: () => Promise<void>,
  ): Promise<void> {
    this._update({ sending: true });
    try {
      try {
        await send();
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (!this._current(token)) return;
        this._update({ error: messageOf(e) });
        if (!mayHaveBeenTaken(e)) return;
        // The request is read again, so the page offers what the platform now allows; the
        // send counts as on its way until then, so a second tap cannot send it twice.
        const before = this.state.detail;
        await this._reread();
        const after = this.state.detail;
        if (!this._current(token) || !before || !after || after === before) return;
        if (outcome.heldBy?.(after, before)) this._taken(outcome);
        return;
      }
    } finally {
      this._update({ sending: false });
    }
    if (!this._current(token)) return;
    this._taken(outcome);
    await this.load();
  }

  private _taken(outcome: SendOutcome): void {
    this._update({ ...outcome.emptied, error: undefined });
    if (outcome.notice !== undefined) this._providerDeps.notify(outcome.notice);
  }
}
