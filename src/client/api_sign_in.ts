// The sign-in operations: the one-time code asked for and verified. Only the sign-in pages use
// them.
import { authLog } from './auth_log';
import { ApiException } from './api_exception';
import { asInt, isJsonObject, textForm } from '@/lib/json';
import { ApiPipeline } from './api_pipeline';
import type { AuthResult } from './records/models';

/** Sign-in by one-time code. */
export class SignInApi extends ApiPipeline {
  async requestOtp(phone: string): Promise<void> {
    await this._request('POST', '/api/v1/auth/otp/request', {
      body: { phone, purpose: 'phone_verification' },
    });
  }

  async verifyOtp(phone: string, code: string): Promise<AuthResult> {
    const answer = await this._request('POST', '/api/v1/auth/otp/verify', {
      body: { phone, purpose: 'phone_verification', code },
    });
    // An absent, null or empty token all end up as '', so the single check below covers the three
    // cases.
    const token = answer.token === null || answer.token === undefined ? '' : textForm(answer.token);
    // Logged before the throw, so a failed verification leaves an entry too; it records whether a
    // token came, not the token.
    authLog('otp_verify', { token_present: token !== '' });
    // A missing user is no failure: the empty object lets the fallbacks below apply.
    const user = isJsonObject(answer.user) ? answer.user : {};
    if (token === '') {
      const message = answer.message;
      throw new ApiException(
        message === null || message === undefined
          ? 'Баталгаажуулалт амжилтгүй.'
          : textForm(message),
      );
    }
    // `display_name` stands in for a null or absent name only. A name of spaces is kept, trims to
    // '' and is returned as undefined.
    const nameSource =
      user.name === null || user.name === undefined ? user.display_name : user.name;
    const displayName =
      nameSource === null || nameSource === undefined ? '' : textForm(nameSource).trim();
    // The phone falls back to the one passed in.
    return {
      token,
      phone: user.phone === null || user.phone === undefined ? phone : textForm(user.phone),
      userId: asInt(user.id),
      displayName: displayName === '' ? undefined : displayName,
    };
  }
}
