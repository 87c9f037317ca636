import { devLog } from '@/lib/dev_log';

/**
 * Why per-user holders are being emptied: the user signed out, or a different user signed
 * in after a forced sign-out had kept the previous user's holders.
 */
export type SignOutReason = 'sign_out' | 'user_changed';

/** `nextUserId` is the user now signing in, given with 'user_changed'. */
export type SignOutHook = (reason: SignOutReason, nextUserId?: number) => void | Promise<void>;

/**
 * The per-user holders that must be emptied when the user leaves (the knowledge stores, the
 * report draft, the profile summary cache) register here, so that the session imports none
 * of them.
 */
export class SignOutHooks {
  private readonly _hooks = new Set<SignOutHook>();

  /** Adds a hook; the returned function removes it. */
  register(hook: SignOutHook): () => void {
    const entry: SignOutHook = (reason, nextUserId) => hook(reason, nextUserId);
    this._hooks.add(entry);
    return () => {
      this._hooks.delete(entry);
    };
  }

  /** Runs every hook; one that fails never keeps the others from running. */
  async run(reason: SignOutReason, nextUserId?: number): Promise<void> {
    const runs = [...this._hooks].map(async (hook) => hook(reason, nextUserId));
    const results = await Promise.allSettled(runs);
    const failed = results.filter((r) => r.status === 'rejected').length;
    if (failed > 0) devLog(`sign_out_hook_failed count=${failed}`);
  }
}

/** The process-wide registry that the session runs. */
export const signOutHooks = new SignOutHooks();

export function registerSignOutHook(hook: SignOutHook): () => void {
  return signOutHooks.register(hook);
}
