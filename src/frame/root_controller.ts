// What the root does for the whole run: it follows the session, keeps the shell refresh
// going while a user is signed in and the app is in front, and notices new alerts.
import type { AppRoot } from './bootstrap';
import type { SessionState } from '@/session/session_state';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import {
  kMessagesTabKey,
  kMineTabKey,
  kWorkTabKey,
  tabHandle as defaultTabHandle,
  type TabPageHandle,
} from '@/session/tab_handles';
import { runDetached } from '@/lib/detached';

export const kNewMessageNotice = 'Шинэ мессеж ирлээ';

export interface RootControllerDeps {
  readonly showSnackBar: (message: string) => void;
  readonly tabHandle?: (key: string) => TabPageHandle | undefined;
  /**
   * The start's first refresh waits for this: the first screen's own reads set the counters of
   * the lists they read, and that refresh leaves those out.
   */
  readonly firstCycleAfter?: Promise<void>;
}

export class RootController {
  private _seenAlertIds = new Set<string>();
  private _alertsPrimed = false;
  private _mounted = false;
  private _unsubscribe: (() => void) | undefined;
  private _unfollowAccountReads: (() => void) | undefined;
  private readonly _tabHandle: (key: string) => TabPageHandle | undefined;
  private _firstCycleAfter: Promise<void> | undefined;

  constructor(
    private readonly _root: AppRoot,
    private readonly _deps: RootControllerDeps,
  ) {
    this._tabHandle = _deps.tabHandle ?? defaultTabHandle;
    this._firstCycleAfter = _deps.firstCycleAfter;
  }

  start(): void {
    this._mounted = true;
    const { session, gate } = this._root;
    this._unfollowAccountReads = gate.followAccountReads(() => session.state.token);
    this._unsubscribe = session.subscribe((state) => this._onSession(state));
    // Start-up has judged the gate on this token's account read, or on its failure: a sync
    // would only send that read again.
    this._onSession(session.state, { gateJudged: true });
  }

  dispose(): void {
    this._mounted = false;
    this._unsubscribe?.();
    this._unfollowAccountReads?.();
    this._root.shellRefresh.stop();
  }

  /** The app came to the front or went away. */
  setForeground(foreground: boolean): void {
    this._root.shellRefresh.setForeground(foreground);
    if (foreground && this._root.session.state.signedIn) this._syncAlerts(this._root.session.state);
  }

  private _onSession(state: SessionState, { gateJudged = false } = {}): void {
    const { gate, onboarding, api, shellRefresh, counters } = this._root;
    if (state.signedIn) {
      if (!gateJudged) runDetached(() => gate.sync(state, api), 'gate_sync');
      onboarding.hideBecauseSignedIn();
    } else {
      gate.clear();
      MobileAccountSnapshot.clear();
      shellRefresh.stop();
      for (const key of [kMessagesTabKey, kMineTabKey, kWorkTabKey])
        this._tabHandle(key)?.reset?.();
      counters.work.setCount(0);
    }
    this._syncAlerts(state);
  }

  private _syncAlerts(state: SessionState): void {
    const { shellRefresh, counters } = this._root;
    if (state.signedIn) {
      const after = this._firstCycleAfter;
      this._firstCycleAfter = undefined;
      runDetached(
        after
          ? () => after.then(() => this._refreshOnce({ leaveOutPageReads: true }))
          : () => this._refreshOnce(),
        'shell_refresh',
      );
      shellRefresh.startPeriodic(() => runDetached(() => this._refreshOnce(), 'shell_refresh'));
    } else {
      this._alertsPrimed = false;
      this._seenAlertIds = new Set();
      shellRefresh.stop();
      counters.notifications.setCount(0);
      counters.chat.setCount(0);
      counters.work.setCount(0);
    }
  }

  private async _refreshOnce(options?: { readonly leaveOutPageReads: boolean }): Promise<void> {
    const { session, shellRefresh, shellContext } = this._root;
    const token = session.state.token;
    if (!this._mounted || !session.state.signedIn) return;
    const result = await shellRefresh.refresh(shellContext, options);
    if (!this._mounted || session.state.token !== token || !result.alerts) return;
    const fresh = result.alerts.items.filter((a) => a.id !== '' && !this._seenAlertIds.has(a.id));
    for (const alert of result.alerts.items) if (alert.id !== '') this._seenAlertIds.add(alert.id);
    if (!this._alertsPrimed) {
      this._alertsPrimed = true;
      return;
    }
    const first = fresh[0];
    if (!first) return;
    this._deps.showSnackBar(first.message === '' ? kNewMessageNotice : first.message);
    this._tabHandle(kMessagesTabKey)?.reload();
  }
}
