/*
 * Runs the origin rules over tables of settings, without a bundler or a real environment. The
 * first two tables send single values through `expectRule`, which expects either a cleaned origin
 * or an error. The last table passes whole environments to `buildSettingsFaults`, which returns
 * messages instead of throwing. The rows share no state, so their order is free.
 */
import { buildSettingsFaults, checkServiceOrigin, checkWebOrigin } from './origin_rules';

/**
 * A string in `expected` is the exact return value; a RegExp means the check must throw a matching
 * message.
 */
type Row = [value: string, nonRelease: boolean, expected: string | RegExp];

function expectRule(check: (value: string, nonRelease: boolean) => string, row: Row) {
  const [value, nonRelease, expected] = row;
  // Tests the type, not truthiness, since '' is a valid expected result of the web origin.
  if (typeof expected === 'string') expect(check(value, nonRelease)).toBe(expected);
  else expect(() => check(value, nonRelease)).toThrow(expected);
}

describe('the service origin', () => {
  it.each<Row>([
    ['https://api.zelvora.mn/', false, 'https://api.zelvora.mn'],
    [' https://api.zelvora.mn:8443 ', false, 'https://api.zelvora.mn:8443'],
    ['', true, 'http://127.0.0.1:8787'],
    ['', false, /EXPO_PUBLIC_SERVICE_ORIGIN must be set for a release build/],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http://localhost:8787', true, 'http://localhost:8787'],
    ['http://127.0.0.1:8787', false, /must be https in a release build/],
    ['http://api.zelvora.mn', true, /only for a loopback host/],
    ['https://api.zelvora.mn/api', false, /must be an origin such as https:\/\/example\.mn/],
    ['api.zelvora.mn', true, /must be an origin/],
    ['https://:443', false, /must be an origin/],
  ])('%j (development or test build: %s)', (...row) => expectRule(checkServiceOrigin, row));
});

describe('the public web origin', () => {
  // Unlike the service origin, a blank value is accepted in a release build too and gives ''.
  it.each<Row>([
    ['', false, ''],
    ['  ', true, ''],
    ['https://zelvora.mn/', false, 'https://zelvora.mn'],
    ['http://localhost:8081', true, 'http://localhost:8081'],
    ['zelvora.mn', false, /EXPO_PUBLIC_WEB_ORIGIN must be an origin such as https:\/\/example\.mn/],
    ['zelvora.mn', true, /EXPO_PUBLIC_WEB_ORIGIN must be an origin/],
    ['https://', false, /must be an origin/],
    ['http://zelvora.mn', false, /EXPO_PUBLIC_WEB_ORIGIN must be https in a release build/],
    ['http://localhost:8081', false, /must be https in a release build/],
    ['http://zelvora.mn', true, /only for a loopback host/],
  ])('%j (development or test build: %s)', (...row) => expectRule(checkWebOrigin, row));
});

describe('the settings a build starts with', () => {
  // Faults are listed service origin first, then web origin; the third row proves that the first
  // failure does not hide the second. The fourth is production by NODE_ENV, yet the test flag lets
  // it use loopback http.
  it.each<[string, Record<string, string>, RegExp[]]>([
    [
      'a release build on https',
      { NODE_ENV: 'production', EXPO_PUBLIC_SERVICE_ORIGIN: 'https://api.zelvora.mn' },
      [],
    ],
    [
      'a release build on http',
      { NODE_ENV: 'production', EXPO_PUBLIC_SERVICE_ORIGIN: 'http://api.zelvora.mn' },
      [
        /EXPO_PUBLIC_SERVICE_ORIGIN must be https in a release build, got "http:\/\/api\.zelvora\.mn"/,
      ],
    ],
    [
      'a release build with no origin and a web origin without its scheme',
      { NODE_ENV: 'production', EXPO_PUBLIC_WEB_ORIGIN: 'zelvora.mn' },
      [/EXPO_PUBLIC_SERVICE_ORIGIN must be set/, /EXPO_PUBLIC_WEB_ORIGIN must be an origin/],
    ],
    [
      'a test build on loopback',
      {
        NODE_ENV: 'production',
        EXPO_PUBLIC_TEST_BUILD: '1',
        EXPO_PUBLIC_SERVICE_ORIGIN: 'http://127.0.0.1:8790',
      },
      [],
    ],
    ['a development build with no settings', { NODE_ENV: 'development' }, []],
  ])('%s', (_, env, faults) => {
    const found = buildSettingsFaults(env);
    // The loop below visits expected faults only, so this line alone catches surplus messages, and
    // is the whole check when none are expected.
    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, i) => expect(found[i]).toMatch(fault));
  });
});
