import { MemoryKeyValueStore } from '@/platform/memory_store';
import { kIntentSeenKey, SecureIntentStore } from '@/client/stores';
import { onboardingPending, OnboardingCubit } from './onboarding_cubit';
import { captureLog, flush } from '@/testing/session_test_support';

describe('OnboardingCubit', () => {
  it('dismisses once the seen mark is written', async () => {
    const kv = new MemoryKeyValueStore();
    const cubit = new OnboardingCubit(new SecureIntentStore(kv), true);
    expect(onboardingPending(cubit.state)).toBe(true);
    await cubit.dismiss();
    expect(cubit.state).toEqual({ visible: false, dismissed: true });
    expect(kv.values.get(kIntentSeenKey)).toBe('1');
  });

  it('still dismisses when the seen mark cannot be written', async () => {
    const kv = new MemoryKeyValueStore();
    kv.failOn('set');
    const cubit = new OnboardingCubit(new SecureIntentStore(kv), true);
    const log = captureLog();
    await expect(cubit.dismiss()).resolves.toBeUndefined();
    log.stop();
    expect(onboardingPending(cubit.state)).toBe(false);
    expect(log.lines).toEqual(['onboarding_mark_seen_failed']);
  });

  it('hides at once for a signed-in user and records the mark without waiting', async () => {
    const kv = new MemoryKeyValueStore();
    let release!: () => void;
    kv.gate = () => new Promise((r) => (release = r));
    const cubit = new OnboardingCubit(new SecureIntentStore(kv), true);
    cubit.hideBecauseSignedIn();
    expect(onboardingPending(cubit.state)).toBe(false);
    await flush();
    release();
    await flush();
    expect(kv.values.get(kIntentSeenKey)).toBe('1');
  });
});
