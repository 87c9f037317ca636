/*
 * Runs the pure helpers of otp_rules over tables of rows, with no page, router or session mounted.
 * The phone and code rows pin down which characters count as digits and how many are kept. The
 * sign-in rows lay a few fields over a neutral base and compare the one path that comes back.
 */
import {
  initialPhoneDigits,
  isValidCode,
  isValidPhone,
  phoneFieldDigits,
  signInTarget,
  type SignInTargetInputs,
} from './otp_rules';

describe('the phone and code rules', () => {
  it.each<[string, boolean]>([
    ['99112233', true],
    ['10000000', true],
    ['09112233', false],
    ['9911223', false],
    ['991122334', false],
    ['9911 223', false],
    ['９９１１２２３３', false],
    ['', false],
  ])('phone %j is valid: %p', (text, valid) => {
    // The full-width row has eight digits to a reader, but the pattern accepts only ASCII 0-9; a
    // Unicode-aware digit class would let it through.
    expect(isValidPhone(text)).toBe(valid);
  });

  it.each<[string, boolean]>([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12 456', false],
    ['١٢٣٤٥٦', false],
  ])('code %j is valid: %p', (text, valid) => {
    expect(isValidCode(text)).toBe(valid);
  });

  it.each<[string, string]>([
    ['+976 9911 2233', '99112233'],
    ['+97699112233', '99112233'],
    ['9911-2233', '99112233'],
    ['9911', '9911'],
    ['', ''],
  ])('prefills the route phone %j as %j', (given, digits) => {
    expect(initialPhoneDigits(given)).toBe(digits);
  });

  it.each<[string, string]>([
    ['9911 2233', '99112233'],
    ['991122334', '99112233'],
    ['97612345', '97612345'],
    ['+976 9911 22', '976991122'],
    ['+976 9911 2233', '99112233'],
    ['+976 9911 22334', '99112233'],
  ])('keeps %j in the phone field as %j', (given, digits) => {
    // '97612345' has only eight digits, so its 976 is not taken for a country code. '+976 9911 22'
    // gives nine digits, still short of eleven, and stays whole; one with twelve is cut to
    // positions 3 to 10.
    expect(phoneFieldDigits(given)).toBe(digits);
  });
});

describe('where a sign-in continues', () => {
  const draft = { listingId: 42, body: 'Сайн байна уу', clientKey: 'k-1' };
  // With no overrides this base leads to '/home', so any other target comes from the fields a row
  // sets.
  const base: SignInTargetInputs = {
    termsRequired: false,
    resume: undefined,
    returnTo: undefined,
    messageDraft: undefined,
  };

  it.each<[string, Partial<SignInTargetInputs>, string]>([
    [
      'the terms, whatever the query says',
      { termsRequired: true, resume: 'draft', messageDraft: draft, returnTo: '/work' },
      '/terms',
    ],
    [
      'a waiting draft',
      { resume: 'draft', messageDraft: draft, returnTo: '/work' },
      '/listing/42/compose',
    ],
    [
      'no draft to resume: the return path',
      { resume: 'draft', returnTo: '/work/request/new' },
      '/work/request/new',
    ],
    [
      'a draft without "resume": the return path',
      { messageDraft: draft, returnTo: '/work' },
      '/work',
    ],
    ['"resume" other than draft', { resume: 'yes', messageDraft: draft }, '/home'],
    ['a known path with its query', { returnTo: '/listing/5?from=share' }, '/listing/5?from=share'],
    ['another host', { returnTo: '//evil.example' }, '/home'],
    ['another scheme', { returnTo: 'zelvora://x' }, '/home'],
    ['no leading "/"', { returnTo: 'work' }, '/home'],
    ['a path the app does not have', { returnTo: '/profile/package' }, '/home'],
    ['"package"', { returnTo: 'package' }, '/home'],
    ['nothing', {}, '/home'],
  ])('%s', (_, inputs, target) => {
    expect(signInTarget({ ...base, ...inputs })).toBe(target);
  });
});
