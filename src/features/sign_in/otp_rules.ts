// The sign-in page's input rules and where it goes once the user is signed in.
import type { MessageDraft } from '@/client/records/models';
import { AppRoutes, type AppHref } from '@/lib/routes/app_routes';
import { checkedReturnLocation } from '@/lib/routes/route_table';
import type { SignInDetourContext } from '@/lib/routes/sign_in';

export const kPhoneInvalidMessage = 'Утасны дугаар 8 оронтой тоо байна.';
export const kCodeInvalidMessage = '6 оронтой код оруулна уу.';
export const kSignInSaveFailedMessage =
  'Нэвтрэлтийг хадгалж чадсангүй. Дахин оролдоно уу эсвэл төхөөрөмжийн хадгалах зай шалгана уу.';

/**
 * The phone field's first text: the digits of the given number; from eight digits on only
 * the last eight, so a number written with the country code keeps its national part.
 */
export function initialPhoneDigits(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.length >= 8 ? digits.slice(-8) : digits;
}

/**
 * What the phone field holds after a change, typed or pasted: its digits, at most eight; a
 * number written with the country code 976 in front keeps room for the code until its eight
 * national digits are in, and then only those. The limit counts digits, not the spaces of a
 * pasted "9911 2233".
 */
export function phoneFieldDigits(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length <= 8 || !digits.startsWith('976')) return digits.slice(0, 8);
  return digits.length < 11 ? digits : digits.slice(3, 11);
}

/** A Mongolian mobile number: eight digits, the first not 0. */
export function isValidPhone(text: string): boolean {
  return /^[1-9][0-9]{7}$/.test(text);
}

/** A one-time code: exactly six digits. */
export function isValidCode(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}

/** Only digits reach the fields, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

export interface SignInTargetInputs {
  /** The terms gate requires acceptance. */
  readonly termsRequired: boolean;
  /** The route's "resume" value. */
  readonly resume: string | undefined;
  /** The route's "return" value. */
  readonly returnTo: string | undefined;
  readonly messageDraft: MessageDraft | undefined;
}

/**
 * Where a fresh sign-in continues: the terms first; then a waiting message draft; then the
 * page that sent the user here, when it is one of the app's own locations; else home.
 */
export function signInTarget({
  termsRequired,
  resume,
  returnTo,
  messageDraft,
}: SignInTargetInputs): AppHref {
  if (termsRequired) return '/terms';
  if (resume === 'draft' && messageDraft) return AppRoutes.compose(messageDraft.listingId);
  return checkedReturnLocation(returnTo) ?? '/home';
}

/**
 * Whether a fresh sign-in goes back to the page below (kept mounted, so it goes on with
 * what the user began) rather than replacing the stack: only for a detour whose own
 * location is exactly where the sign-in leads.
 */
export function returnsToDetour(target: string, waitContext: unknown): boolean {
  if (typeof waitContext !== 'object' || waitContext === null) return false;
  const detourReturn = (waitContext as Partial<SignInDetourContext>).detourReturn;
  return typeof detourReturn === 'string' && detourReturn !== '' && detourReturn === target;
}

/** The first value of a route query parameter. */
export function queryValue(raw: string | string[] | undefined): string | undefined {
  return Array.isArray(raw) ? raw[0] : raw;
}
