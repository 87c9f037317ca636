// Sign-in, the account, the platform terms and the account-deletion request.
import { newToken, userByPhone, type Db, type User } from './db';
import { bodyObject, fail, invalid, ok, type Router } from './router';

/**
 * Compares the version the user accepted with the current one. Someone who never accepted gets
 * `required` true and `updated_since_acceptance` false; an older acceptance makes both true; a
 * matching one makes both false. Without a user nothing is required.
 */
export function legalState(db: Db, user: User | undefined): Record<string, unknown> {
  const accepted = user?.acceptedLegalVersion ?? null;
  const current = db.legal.current_version;
  return {
    required: user !== undefined && accepted !== current,
    updated_since_acceptance: accepted !== null && accepted !== current,
    current_version: current,
    accepted_version: accepted,
    title: db.legal.title,
    lead: db.legal.lead,
    highlights: db.legal.highlights,
    terms_url: db.legal.terms_url,
    privacy_url: db.legal.privacy_url,
    enforcement_enabled: true,
    published: true,
  };
}

export function accountJson(db: Db, user: User): Record<string, unknown> {
  return {
    id: user.id,
    phone: user.phone,
    name: user.name,
    profile: user.profile,
    platform_legal: legalState(db, user),
  };
}

/**
 * Eight digits with no leading zero: 99112233 passes, while 09112233 and +97699112233 fail. Spaces
 * are not trimmed.
 */
const kPhone = /^[1-9]\d{7}$/;

/**
 * Handlers share state through `db`, while `otpCode` is fixed at registration: the request route
 * checks the number and stores nothing, and the verify route compares against that one code.
 */
export function registerAccount(router: Router, otpCode: string): void {
  router.post('/api/v1/auth/otp/request', 'public', ({ body }) => {
    const { phone } = bodyObject(body);
    if (typeof phone !== 'string' || !kPhone.test(phone)) {
      return invalid({ phone: ['Утасны дугаар буруу байна.'] });
    }
    return ok({ message: 'Код илгээлээ.' });
  });

  router.post('/api/v1/auth/otp/verify', 'public', ({ body, db }) => {
    const { phone, code } = bodyObject(body);
    if (typeof phone !== 'string' || !kPhone.test(phone)) {
      return invalid({ phone: ['Утасны дугаар буруу байна.'] });
    }
    // The comparison is strict, so a code sent as a JSON number is refused even when its digits
    // match.
    if (code !== otpCode) return fail(422, 'Код буруу эсвэл хугацаа дууссан байна.');
    // The first successful sign-in with a number also creates its account, as a customer with no
    // name, profile or accepted terms. Later ones find the same user by phone.
    let user = userByPhone(db, phone);
    if (!user) {
      user = {
        id: db.nextUserId++,
        phone,
        name: null,
        kind: 'customer',
        profile: null,
        acceptedLegalVersion: null,
        deletionRequested: false,
      };
      db.users.push(user);
    }
    // Each sign-in adds a token and leaves earlier ones in place, so several devices can stay
    // signed in.
    const token = newToken();
    db.tokens.set(token, user.id);
    return ok({ token, user: { id: user.id, phone: user.phone, name: user.name } });
  });

  router.post('/api/v1/auth/logout', 'private', ({ token, db }) => {
    // Ends this session alone; the user's other tokens remain.
    if (token) db.tokens.delete(token);
    return { status: 204 };
  });

  router.get('/api/v1/me', 'private', ({ user, db }) => ok({ data: accountJson(db, user!) }));

  router.get('/api/v1/platform-legal/current', 'public', ({ db }) =>
    ok({ data: legalState(db, undefined) }),
  );

  router.get('/api/v1/me/platform-legal', 'private', ({ user, db }) =>
    ok({ data: legalState(db, user) }),
  );

  router.post('/api/v1/me/platform-legal/accept', 'private', ({ user, body, db }) => {
    const { version, client_platform: platform } = bodyObject(body);
    // The version is checked before the platform, so an outdated client gets the 409 even if its
    // platform is also wrong. Passing this check also narrows `version` to a string for the
    // assignment below.
    if (version !== db.legal.current_version) {
      return fail(409, 'Нөхцөлийн хувилбар шинэчлэгдсэн байна.', {
        code: 'platform_legal_version_mismatch',
      });
    }
    if (platform !== 'android' && platform !== 'ios') {
      return invalid({ client_platform: ['Платформ буруу байна.'] });
    }
    // Must come before `legalState` is called, so that the reply already shows `required` as
    // false.
    user!.acceptedLegalVersion = version;
    return ok({ data: legalState(db, user) });
  });

  router.post('/api/v1/me/account-deletion-request', 'private', ({ user, body }) => {
    // Needs the boolean true; the string "true" or a missing field is refused.
    if (bodyObject(body).confirm !== true) return invalid({ confirm: ['Баталгаажуулна уу.'] });
    user!.deletionRequested = true;
    return ok({ message: 'Хүсэлтийг хүлээн авлаа.' });
  });
}
