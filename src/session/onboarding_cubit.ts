import { devLog } from '@/lib/dev_log';
import type { SecureIntentStore } from '@/client/stores';
import { Store } from '@/lib/store';

export interface OnboardingState {
  /** The introduction is to be shown (decided once at start-up). */
  readonly visible: boolean;
  /** It has been dismissed in this run. */
  readonly dismissed: boolean;
}

const kDismissed: OnboardingState = Object.freeze({ visible: false, dismissed: true });

/** The introduction waits to be seen. */
export function onboardingPending(state: OnboardingState): boolean {
  return state.visible && !state.dismissed;
}

/** Whether the introduction is still pending; the device remembers once it was seen. */
export class OnboardingCubit extends Store<OnboardingState> {
  constructor(
    private readonly _intentStore: Pick<SecureIntentStore, 'markSeen'>,
    visible: boolean,
  ) {
    super({ visible, dismissed: false });
  }

  /**
   * Records that the introduction was seen, then dismisses it. A failed write still
   * dismisses it: holding the user on the introduction would be worse than seeing it again
   * at the next start.
   */
  async dismiss(): Promise<void> {
    try {
      await this._intentStore.markSeen();
    } catch {
      devLog('onboarding_mark_seen_failed');
    }
    this.emit(kDismissed);
  }

  /** Someone signed in: the introduction is over, now and at later starts. */
  hideBecauseSignedIn(): void {
    if (onboardingPending(this.state)) this.emit(kDismissed);
    this._intentStore.markSeen().catch(() => devLog('onboarding_mark_seen_failed'));
  }
}
