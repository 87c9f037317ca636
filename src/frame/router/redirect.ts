// The router's redirect rules and initial location, as one pure function of the states.
import { AppRoutes, type AppHref } from '@/lib/routes/app_routes';

export interface RedirectInputs {
  readonly signedIn: boolean;
  /** The terms gate requires acceptance. */
  readonly acceptanceRequired: boolean;
  /** The introduction is visible and not dismissed. */
  readonly introPending: boolean;
  /** The listing of a message draft waiting across the sign-in and terms detour. */
  readonly draftListingId?: number;
}

const kIntroExempt = new Set([
  '/otp',
  '/terms',
  '/profile/professional',
  '/profile/organization',
  '/profile/customer',
  '/profile/customer/legal-entity',
  '/profile/customer/individual',
]);

/** Where `/` goes. */
export function indexRedirect(s: RedirectInputs, listingId?: number): AppHref {
  if (s.acceptanceRequired && s.signedIn) return '/terms';
  if (s.introPending) return '/onboarding';
  if (listingId !== undefined) return AppRoutes.listing(listingId);
  return '/home';
}

/** Where a location must go instead, or undefined to stay. `location` has no query. */
export function redirectFor(location: string, s: RedirectInputs): AppHref | undefined {
  if (s.acceptanceRequired && s.signedIn && location !== '/terms' && location !== '/onboarding') {
    return '/terms';
  }
  if (
    s.introPending &&
    !s.signedIn &&
    location !== '/onboarding' &&
    !kIntroExempt.has(location) &&
    !location.startsWith('/listing/')
  ) {
    return '/onboarding';
  }
  if (!s.introPending && location === '/onboarding') return '/home';
  if (!s.acceptanceRequired && location === '/terms') {
    // A first message begun before sign-in must not be lost on the way off the terms page.
    return s.draftListingId !== undefined ? AppRoutes.compose(s.draftListingId) : '/home';
  }
  return undefined;
}
