/*
 * Checks which links reach React Native's Linking and how the site origin is chosen, with
 * `openURL` replaced by a spy so that nothing leaves the test. The opener itself is not mocked, so
 * its scheme rules are exercised too.
 */
import { Linking } from 'react-native';

import { openProfilePublicUrl, openSiteHelp, siteOriginUri } from './profile_links';

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

it('opens a link trimmed', async () => {
  await openProfilePublicUrl('  https://zelvora.mn/terms  ');
  expect(openURL).toHaveBeenCalledWith('https://zelvora.mn/terms');
});

// The rows cover foreign schemes, plain http to a host that is not loopback, blank and absent
// text, and a space left inside the link after trimming.
it.each([
  ['javascript:alert(document.cookie)'],
  ['intent://scan/#Intent;scheme=zxing;end'],
  ['file:///data/data/app/secrets'],
  ['http://zelvora.mn/terms'],
  ['   '],
  [undefined],
  ['https://zelvora.mn/ нөхцөл'],
])('refuses %p', async (link) => {
  await openProfilePublicUrl(link);
  expect(openURL).not.toHaveBeenCalled();
});

it('help opens the root of the service origin while no public web origin is set', async () => {
  await openSiteHelp();
  expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8787/');
});

it('the site origin is the public web origin when one is set, its path dropped for help', () => {
  const site = siteOriginUri('https://www.zelvora.mn/mn', 'https://api.zelvora.mn');
  expect([site.scheme, site.host]).toEqual(['https', 'www.zelvora.mn']);
  // A blank web origin counts as unset, so the service origin is used.
  expect(siteOriginUri('', 'https://api.zelvora.mn').host).toBe('api.zelvora.mn');
  expect(() => siteOriginUri('not a uri', '')).toThrow();
});
