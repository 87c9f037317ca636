// The rules for the origin settings, plain JavaScript so that the bundler's configuration
// (metro.config.js) refuses a wrong setting when a build starts, by the same rules the app reads
// its settings with (config.ts).

/** Where the stand-in listens by default in development and tests. */
const kDevServiceOrigin = 'http://127.0.0.1:8787';

const kLoopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

/** @param {string} host */
function isLoopbackHost(host) {
  const h = host.toLowerCase();
  return kLoopbackHosts.has(h) || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * Checks an origin setting: https anywhere, http only for loopback hosts outside release
 * builds. Returns the origin without its trailing "/".
 * @param {string} name
 * @param {string} value
 * @param {boolean} allowLoopbackHttp
 * @returns {string}
 */
function checkOrigin(name, value, allowLoopbackHttp) {
  const origin = value.trim();
  const m = /^(https?):\/\/([^/?#@\s]+)\/?$/i.exec(origin);
  const host = m ? m[2].replace(/:\d+$/, '') : '';
  if (!m || host === '') {
    throw new Error(`${name} must be an origin such as https://example.mn, got "${value}"`);
  }
  if (m[1].toLowerCase() === 'https') return origin.replace(/\/$/, '');
  if (allowLoopbackHttp && isLoopbackHost(host)) return origin.replace(/\/$/, '');
  throw new Error(
    allowLoopbackHttp
      ? `${name} may use http only for a loopback host, got "${value}"`
      : `${name} must be https in a release build, got "${value}"`,
  );
}

/**
 * The platform's origin; development and test builds default to the stand-in's.
 * @param {string} value
 * @param {boolean} nonRelease
 * @returns {string}
 */
function checkServiceOrigin(value, nonRelease) {
  if (value.trim() !== '') return checkOrigin('EXPO_PUBLIC_SERVICE_ORIGIN', value, nonRelease);
  if (nonRelease) return kDevServiceOrigin;
  throw new Error('EXPO_PUBLIC_SERVICE_ORIGIN must be set for a release build');
}

/**
 * The public web origin, or "" when the build names none.
 * @param {string} value
 * @param {boolean} nonRelease
 * @returns {string}
 */
function checkWebOrigin(value, nonRelease) {
  if (value.trim() === '') return '';
  return checkOrigin('EXPO_PUBLIC_WEB_ORIGIN', value, nonRelease);
}

/**
 * What is wrong with the settings a build is made with, one message each. A build is a
 * release unless it is a development build or a test build (`EXPO_PUBLIC_TEST_BUILD=1`).
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function buildSettingsFaults(env) {
  const nonRelease = env.NODE_ENV !== 'production' || env.EXPO_PUBLIC_TEST_BUILD === '1';
  const faults = [];
  for (const check of [
    () => checkServiceOrigin(env.EXPO_PUBLIC_SERVICE_ORIGIN ?? '', nonRelease),
    () => checkWebOrigin(env.EXPO_PUBLIC_WEB_ORIGIN ?? '', nonRelease),
  ]) {
    try {
      check();
    } catch (error) {
      faults.push(error.message);
    }
  }
  return faults;
}

module.exports = {
  kDevServiceOrigin,
  isLoopbackHost,
  checkOrigin,
  checkServiceOrigin,
  checkWebOrigin,
  buildSettingsFaults,
};
