// Build-time settings, read here only. Expo inlines EXPO_PUBLIC_* when the app is bundled; the
// bundler's configuration refuses a wrong one by the same rules when the build starts.
import { checkServiceOrigin, checkWebOrigin } from './origin_rules';

export { isLoopbackHost } from './origin_rules';

/** A build made for automated tests (a release bundle that may still talk to loopback). */
const testBuild = process.env.EXPO_PUBLIC_TEST_BUILD === '1';
const development = typeof __DEV__ !== 'undefined' && __DEV__;

/** True in development builds and test builds; the developer log and loopback http need it. */
export const kNonReleaseBuild = development || testBuild || process.env.NODE_ENV === 'test';

/** The developer log writes in development builds, or in a test build that switches it on. */
export const kDevLogEnabled = development || process.env.EXPO_PUBLIC_DEV_LOG === '1';

/** The platform's service origin, without a trailing "/". */
export const kServiceOrigin: string = checkServiceOrigin(
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? '',
  kNonReleaseBuild,
);

/**
 * The public web origin for listing links and help, without a trailing "/"; empty by default
 * (then no listing link is built).
 */
export const kWebOrigin: string = checkWebOrigin(
  process.env.EXPO_PUBLIC_WEB_ORIGIN ?? '',
  kNonReleaseBuild,
);
