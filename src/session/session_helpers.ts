import type { SessionState } from './session_state';

/** The current session state, without subscribing to later changes. */
export function readSession(source: { readonly state: SessionState }): SessionState {
  return source.state;
}

const kMaskBullets = '\u2022\u2022\u2022\u2022';

/**
 * A phone number with its middle hidden: the first 2 digits (3 when there are more than 8),
 * four bullets, the last 2 digits. Fewer than 4 digits come back trimmed and unmasked.
 */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.length < 4) return phone.trim();
  const head = digits.length > 8 ? 3 : 2;
  return `${digits.slice(0, head)}${kMaskBullets}${digits.slice(-2)}`;
}

/** The short label of menus and headers: the name, else the masked phone; none signed out. */
export function sessionAccountLabel(state: SessionState): string | undefined {
  if (!state.signedIn) return undefined;
  const name = (state.displayName ?? '').trim();
  if (name !== '') return name;
  const phone = (state.phone ?? '').trim();
  if (phone === '') return undefined;
  const masked = maskPhone(phone);
  return masked === '' ? undefined : masked;
}
