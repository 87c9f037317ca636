// Every page's code in one chunk of the web build. The bundler moves code that two chunks share
// into the chunk that the first screen loads; with one chunk for all pages, what only pages use
// stays out of it. Each feature's modules are evaluated when first asked for, not with the chunk.
/* eslint-disable @typescript-eslint/no-require-imports */
type Discovery = typeof import('@/features/discovery/pages');
type Feed = typeof import('@/features/feed/information_feed_page');
type Home = typeof import('@/features/home/home_page');
type Knowledge = typeof import('@/features/knowledge/pages');
type ListingForm = typeof import('@/features/listing/listing_form_page');
type Listing = typeof import('@/features/listing/listing_route');
type Messages = typeof import('@/features/messages/pages');
type Notifications = typeof import('@/features/notifications/notifications_page');
type AccountSheet = typeof import('@/features/sign_in/account_sheet');
type SnackBarView = typeof import('@/ui/snack_bar_view');
type Otp = typeof import('@/features/sign_in/otp_page');
type Terms = typeof import('@/features/sign_in/terms_acceptance_page');
type Profile = typeof import('@/features/profile/pages');
type Work = typeof import('@/features/work/pages');

export const pageModules = {
  discovery: (): Discovery => require('@/features/discovery/pages'),
  feed: (): Feed => require('@/features/feed/information_feed_page'),
  home: (): Home => require('@/features/home/home_page'),
  knowledge: (): Knowledge => require('@/features/knowledge/pages'),
  listingForm: (): ListingForm => require('@/features/listing/listing_form_page'),
  listing: (): Listing => require('@/features/listing/listing_route'),
  messages: (): Messages => require('@/features/messages/pages'),
  notifications: (): Notifications => require('@/features/notifications/notifications_page'),
  accountSheet: (): AccountSheet => require('@/features/sign_in/account_sheet'),
  snackBarView: (): SnackBarView => require('@/ui/snack_bar_view'),
  otp: (): Otp => require('@/features/sign_in/otp_page'),
  terms: (): Terms => require('@/features/sign_in/terms_acceptance_page'),
  profile: (): Profile => require('@/features/profile/pages'),
  work: (): Work => require('@/features/work/pages'),
};
