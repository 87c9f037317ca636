import { Linking } from 'react-native';

import { isOpenableUrl, openExternalUrl } from './external_links';

describe('the external opener', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each<[string, boolean, boolean]>([
    ['https://zelvora.mn/terms', true, true],
    ['HTTPS://zelvora.mn/files/a.pdf', true, true],
    ['http://127.0.0.1:8787/files/a.pdf', true, false],
    ['http://localhost:8081/', true, false],
    ['http://zelvora.mn/terms', false, false],
    ['https://user:secret@zelvora.mn/', false, false],
    ['https:///no-host', false, false],
    ['javascript:alert(1)', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file:///etc/passwd', false, false],
    ['tel:+97699112233', false, false],
    ['//zelvora.mn/terms', false, false],
    ['https://zelvora.mn/ нөхцөл', false, false],
    ['', false, false],
  ])('judges %s (development %s, release %s)', (url, development, release) => {
    expect(isOpenableUrl(url, true)).toBe(development);
    expect(isOpenableUrl(url, false)).toBe(release);
  });

  it('opens an allowed address and reports a refusal or a failure as false', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openExternalUrl('https://zelvora.mn/terms')).resolves.toBe(true);
    await expect(openExternalUrl('mailto:a@b.mn')).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRejectedValueOnce(new Error('no handler'));
    await expect(openExternalUrl('https://zelvora.mn/privacy')).resolves.toBe(false);
  });
});
