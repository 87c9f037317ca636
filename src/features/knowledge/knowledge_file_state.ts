// The file page's loading and its download through the external opener.
import { ApiException } from '@/client/api_exception';
import type { ZelvoraApi } from '@/client/api';
import { apiErrorMessage } from '@/client/api_user_message';
import type { KnowledgeDetail } from '@/client/records/knowledge_models';
import type { LoadGuard } from '@/session/load_guard';
import { PageStore, valueEquals } from '@/lib/store';
import { showSnackBar } from '@/ui/snack_bar';
import { loadWentStale } from './load_steps';

export const kFileTitle = 'Файл';
export const kPaidFileMessage = 'Төлбөртэй файл — төлбөрийн урсгал тусдаа хөгжүүлэлт шаардлагатай.';
export const kUnpublishedFileMessage = 'Нийтлэгдсэн файл олдсонгүй.';

export interface KnowledgeFileState {
  readonly item: KnowledgeDetail | undefined;
  readonly loading: boolean;
  /** A load failure or a notice about the file. */
  readonly message: string | undefined;
  /** The opener is running. */
  readonly downloading: boolean;
}

/**
 * Loading is set before load is called, so the first render shows no button for a file not yet
 * known.
 */
const kInitial: KnowledgeFileState = {
  item: undefined,
  loading: true,
  message: undefined,
  downloading: false,
};

/** The notice a loaded file item needs instead of its button, if any. */
export function fileNotice(item: KnowledgeDetail): string | undefined {
  // Checked before the address, so a paid file gets this notice even when it has one. Any other
  // access value is decided by the address alone.
  if (item.fileAccess === 'paid') return kPaidFileMessage;
  if (item.publicFileUrl === undefined) return kUnpublishedFileMessage;
  return undefined;
}

export interface KnowledgeFileDeps {
  readonly api: Pick<ZelvoraApi, 'knowledgeItem' | 'downloadKnowledgeFile'>;
  readonly guard: LoadGuard;
}

/**
 * load and download share one state and may overlap. Each writes the current state with only its
 * own fields changed, so neither undoes the other.
 */
export class KnowledgeFileController {
  readonly store: PageStore<KnowledgeFileState>;

  get state(): KnowledgeFileState {
    return this.store.state;
  }

  private _shown = true;

  constructor(
    private readonly _slug: string,
    private readonly _deps: KnowledgeFileDeps,
  ) {
    this.store = new PageStore<KnowledgeFileState>(kInitial, valueEquals);
  }

  readonly load = async (): Promise<void> => {
    const { api, guard } = this._deps;
    // Taken before the request, so that the answer can be checked against it afterwards.
    const ticket = guard.begin();
    this.store.set({ ...this.state, loading: true, message: undefined });
    try {
      const item = await api.knowledgeItem(this._slug);
      // A stale answer is dropped before it reaches the state. The check is also given load
      // itself, so that it can begin again.
      if (loadWentStale(guard, ticket, this.load, 'knowledge_file_load')) return;
      this.store.set({ ...this.state, item, loading: false, message: fileNotice(item) });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (loadWentStale(guard, ticket, this.load, 'knowledge_file_load')) return;
      this.store.set({ ...this.state, loading: false, message: apiErrorMessage(e) });
    }
  };

  /** Hands the file to the system; a failure is told through the snack bar. */
  readonly download = async (): Promise<void> => {
    // The check and the flag below come before the first await, so two quick calls cannot both get
    // through.
    if (this.state.downloading) return;
    this.store.set({ ...this.state, downloading: true });
    try {
      await this._deps.api.downloadKnowledgeFile(this._slug);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // The failure is told only while the page is there, but the flag below is cleared either
      // way, also when an unexpected error is rethrown.
      if (this._shown) showSnackBar(apiErrorMessage(e));
    } finally {
      this.store.set({ ...this.state, downloading: false });
    }
  };

  dispose(): void {
    this._shown = false;
  }
}
