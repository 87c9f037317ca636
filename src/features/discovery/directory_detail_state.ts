// One public provider's card, loaded by kind and id.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { kOrganizationNotFound, kProfessionalNotFound } from '@/client/api_discovery';
import { apiErrorMessage } from '@/client/api_user_message';
import type { DirectoryCard } from '@/client/records/directory_models';
import type { LoadGuard } from '@/session/load_guard';
import { PageStore } from '@/lib/store';
import type { DirectoryKind } from './directory_state';

/**
 * Both fields start undefined, before the first answer. An error is stored only while there is no
 * card, so the two are never set together.
 */
export interface DirectoryDetailState {
  readonly card: DirectoryCard | undefined;
  readonly error: string | undefined;
}

export type DirectoryDetailApi = Pick<ZelvoraApi, 'professional' | 'organization'>;

export class DirectoryDetailController {
  readonly store: PageStore<DirectoryDetailState>;
  constructor(
    private readonly _kind: DirectoryKind,
    private readonly _id: number,
    private readonly _api: DirectoryDetailApi,
    private readonly _guard: LoadGuard,
  ) {
    this.store = new PageStore<DirectoryDetailState>({ card: undefined, error: undefined });
  }

  get state(): DirectoryDetailState {
    return this.store.state;
  }

  /** A retry keeps the error panel up until its answer arrives; a card is never lost again. */
  async load(): Promise<void> {
    // The ticket is taken before the request goes out, so an answer that comes after a newer load
    // has begun, or after the page has gone, can be recognised and dropped.
    const ticket = this._guard.begin();
    try {
      const card =
        this._kind === 'professionals'
          ? await this._api.professional(this._id)
          : await this._api.organization(this._id);
      if (ticket.current()) this.store.set({ card, error: undefined });
    } catch (e) {
      // Only API failures become text for the page. Anything else is rethrown and rejects the
      // promise, even when the ticket is outdated.
      if (!(e instanceof ApiException)) throw e;
      // A failed reload over a loaded card changes nothing: the card stays and no error is stored.
      if (ticket.current() && this.state.card === undefined) {
        const notFound =
          this._kind === 'professionals' ? kProfessionalNotFound : kOrganizationNotFound;
        this.store.set({ card: undefined, error: apiErrorMessage(e, undefined, notFound) });
      }
    }
  }
}
