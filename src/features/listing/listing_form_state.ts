// What the listing form does: whether the account may publish, and the save of a new listing
// as a draft or for publication; a listing once created is published, never created again.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import type { ListingDraft, OwnedListing } from '@/client/records/listing_models';
import { LoadGuard } from '@/session/load_guard';
import { PageStore, valueEquals } from '@/lib/store';

/** The form's categories, in order: key and label. */
export const kListingCategories: readonly (readonly [string, string])[] = [
  ['accounting', 'Нягтлан бодох бүртгэл'],
  ['audit', 'Аудит'],
  ['tax', 'Татварын зөвлөгөө'],
  ['finance', 'Санхүүгийн удирдлага'],
  ['customs', 'Гааль, худалдааны зөвлөгөө'],
];

export const kListingSignInMessage = 'Зар нэмэхийн тулд утсаа баталгаажуулна уу.';

export type ListingIntent = 'draft' | 'publish';

export interface ListingFields {
  readonly title: string;
  readonly summary: string;
  readonly city: string;
  readonly organization: string;
  readonly category: string;
}

export interface ListingFormState extends ListingFields {
  readonly saving: boolean;
  readonly canPublish: boolean;
  readonly error: string | undefined;
  readonly notice: string | undefined;
  /** The listing this form created; its fields are then read-only. */
  readonly saved: OwnedListing | undefined;
}

export interface ListingFormDeps {
  readonly api: Pick<ZelvoraApi, 'account' | 'saveListing' | 'setListingIntent'>;
  readonly readSession: () => { readonly token?: string };
  /** Hands a failure of the account read to the session's 401 check. */
  readonly reportError: (error: ApiException, token: string) => void;
}

/** The draft the form sends: trimmed texts, a blank organization as none. */
export function listingDraftOf(fields: ListingFields, intent: ListingIntent): ListingDraft {
  const organization = fields.organization.trim();
  return {
    title: fields.title.trim(),
    category: fields.category,
    summary: fields.summary.trim(),
    intent,
    city: fields.city.trim(),
    organization: organization === '' ? undefined : organization,
  };
}

export class ListingFormController {
  readonly store: PageStore<ListingFormState>;

  get state(): ListingFormState {
    return this.store.state;
  }

  private readonly _guard: LoadGuard;
  private _shown = true;

  constructor(private readonly _deps: ListingFormDeps) {
    this.store = new PageStore<ListingFormState>(
      {
        title: '',
        summary: '',
        city: 'Улаанбаатар',
        organization: '',
        category: 'accounting',
        saving: false,
        canPublish: false,
        error: undefined,
        notice: undefined,
        saved: undefined,
      },
      valueEquals,
    );
    this._guard = new LoadGuard(() => _deps.readSession().token);
  }

  private _update(changes: Partial<ListingFormState>): void {
    this.store.set({ ...this.state, ...changes });
  }

  setShown(shown: boolean): void {
    this._shown = shown;
    this._guard.setShown(shown);
  }

  /** Whether this account may publish; until it is known the form offers a review. */
  async loadAccount(): Promise<void> {
    const ticket = this._guard.begin();
    const token = ticket.token;
    if (token === undefined || token === '') return;
    try {
      const account = await this._deps.api.account(token);
      if (ticket.current()) this._update({ canPublish: account.canPublish });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._deps.reportError(e, token);
    }
  }

  /** Typing; a saved listing cannot change here, so its fields no longer take any. */
  setFields(changes: Partial<Omit<ListingFields, 'category'>>): void {
    if (this.state.saved) return;
    this._update(changes);
  }

  chooseCategory(key: string | undefined): void {
    if (this.state.saved) return;
    this._update({ category: key ?? 'accounting' });
  }

  /**
   * Creates the listing, or, once it exists, sends its publication intent: pressing a button
   * again must not create a second listing.
   */
  async save(intent: ListingIntent): Promise<void> {
    const { saving, saved } = this.state;
    if (saving || (saved && intent === 'draft')) return;
    const token = this._deps.readSession().token;
    if (token === undefined || token === '') {
      this._update({ error: kListingSignInMessage });
      return;
    }
    this._update({ saving: true, error: undefined });
    try {
      const listing = saved
        ? await this._deps.api.setListingIntent(token, saved.id)
        : await this._deps.api.saveListing(token, listingDraftOf(this.state, intent));
      if (!this._shown) return;
      this._update({
        saving: false,
        saved: listing,
        notice: listing.notice ?? listing.publicationLabel,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!this._shown) return;
      this._update({ saving: false, error: apiErrorMessage(e, kListingSignInMessage) });
    }
  }
}
