// The account operations: sign-in by one-time code, sign-out, the account, the platform's
// terms and their acceptance, and the account-deletion request.
import { authLog } from './auth_log';
import { ApiException } from './api_exception';
import { asInt, isJsonObject, textForm } from '@/lib/json';
import { kClientPlatform } from '@/platform/client_platform';
import { ApiPipeline, requireData } from './api_pipeline';
import { AuthResult, MobileAccount, MobilePlatformLegal } from './records/models';

const kLegalAnswerBad = 'Нөхцөлийн хариу буруу байна.';

/** Sign-in, the account and the platform's terms. */
export class AccountApi extends ApiPipeline {
  async requestOtp(phone: string): Promise<void> {
    await this._request('POST', '/api/v1/auth/otp/request', {
      body: { phone, purpose: 'phone_verification' },
    });
  }

  async verifyOtp(phone: string, code: string): Promise<AuthResult> {
    const answer = await this._request('POST', '/api/v1/auth/otp/verify', {
      body: { phone, purpose: 'phone_verification', code },
    });
    const token = answer.token === null || answer.token === undefined ? '' : textForm(answer.token);
    authLog('otp_verify', { token_present: token !== '' });
    const user = isJsonObject(answer.user) ? answer.user : {};
    if (token === '') {
      const message = answer.message;
      throw new ApiException(
        message === null || message === undefined
          ? 'Баталгаажуулалт амжилтгүй.'
          : textForm(message),
      );
    }
    const nameSource =
      user.name === null || user.name === undefined ? user.display_name : user.name;
    const displayName =
      nameSource === null || nameSource === undefined ? '' : textForm(nameSource).trim();
    return {
      token,
      phone: user.phone === null || user.phone === undefined ? phone : textForm(user.phone),
      userId: asInt(user.id),
      displayName: displayName === '' ? undefined : displayName,
    };
  }

  async logout(token: string): Promise<void> {
    await this._request('POST', '/api/v1/auth/logout', { token });
  }

  async account(token: string): Promise<MobileAccount> {
    const answer = await this._request('GET', '/api/v1/me', { token });
    return MobileAccount.fromJson(requireData(answer, 'Бүртгэлийн хариу буруу байна.'));
  }

  async platformLegalCurrent(): Promise<MobilePlatformLegal> {
    const answer = await this._request('GET', '/api/v1/platform-legal/current');
    return MobilePlatformLegal.fromJson(requireData(answer, kLegalAnswerBad));
  }

  async platformLegal(token: string): Promise<MobilePlatformLegal> {
    const answer = await this._request('GET', '/api/v1/me/platform-legal', { token });
    return MobilePlatformLegal.fromJson(requireData(answer, kLegalAnswerBad));
  }

  async acceptPlatformLegal(
    token: string,
    version: string,
    clientAppVersion?: string,
  ): Promise<MobilePlatformLegal> {
    const body: Record<string, unknown> = { version, client_platform: kClientPlatform };
    if (clientAppVersion) body.client_app_version = clientAppVersion;
    const answer = await this._request('POST', '/api/v1/me/platform-legal/accept', { token, body });
    return MobilePlatformLegal.fromJson(requireData(answer, 'Зөвшөөрөл хадгалагдсангүй.'));
  }

  async requestAccountDeletion(token: string): Promise<void> {
    await this._request('POST', '/api/v1/me/account-deletion-request', {
      token,
      body: { confirm: true },
    });
  }
}
