import { openSignIn, signInLocation, type SignInOptions } from './sign_in';

describe('openSignIn', () => {
  it.each<[SignInOptions, string]>([
    [
      { resumeDraft: true, returnTo: '/work/request/new' },
      '/otp?resume=draft&return=%2Fwork%2Frequest%2Fnew',
    ],
    [{ returnTo: '/listing/4?from=a&b=c' }, '/otp?return=%2Flisting%2F4%3Ffrom%3Da%26b%3Dc'],
    [{ resumeDraft: true }, '/otp?resume=draft'],
    [{ returnTo: '' }, '/otp'],
    [{}, '/otp'],
  ])('opens %j as %j', (options, location) => {
    expect(signInLocation(options)).toBe(location);
    const push = jest.fn();
    void openSignIn(options, { push });
    expect(push).toHaveBeenCalledWith(location);
  });
});
