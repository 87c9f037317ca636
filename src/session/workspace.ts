// Which workspace a signed-in user works in: the home's kind, the account tab's mode label and
// the shell's counters all follow this one rule.
import type { MobileAccount } from '@/client/records/models';

export type Workspace = 'customer' | 'professional';

/**
 * The professional workspace needs a provider profile and the customer view not preferred;
 * an account not known yet counts as without one.
 */
export function accountWorkspace(
  account: Pick<MobileAccount, 'hasProfile'> | undefined,
  preferCustomer: boolean,
): Workspace {
  return account?.hasProfile === true && !preferCustomer ? 'professional' : 'customer';
}
