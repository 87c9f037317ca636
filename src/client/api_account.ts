// The account operations: sign-out, the account, the platform's terms and their acceptance, and
// the account-deletion request (sign-in is api_sign_in.ts).
import { kClientPlatform } from '@/platform/client_platform';
import { ApiPipeline, requireData } from './api_pipeline';
import { MobileAccount, MobilePlatformLegal } from './records/models';

/**
 * Shared by the two reads of the terms; acceptance has its own text, because there it is the
 * saving that failed.
 */
const kLegalAnswerBad = 'Нөхцөлийн хариу буруу байна.';

/** The account and the platform's terms. */
export class AccountApi extends ApiPipeline {
  /**
   * The answer is dropped: returning means success, and a failed request rejects.
   */
  async logout(token: string): Promise<void> {
    await this._request('POST', '/api/v1/auth/logout', { token });
  }

  /**
   * requireData refuses an answer without a data object, using the text given here, so fromJson is
   * not handed a null or a list.
   */
  async account(token: string): Promise<MobileAccount> {
    const answer = await this._request('GET', '/api/v1/me', { token });
    return MobileAccount.fromJson(requireData(answer, 'Бүртгэлийн хариу буруу байна.'));
  }

  /**
   * Needs no token, so it can be called before sign-in.
   */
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
    // An empty string is treated like a missing version: the field is left out, not sent empty.
    if (clientAppVersion) body.client_app_version = clientAppVersion;
    const answer = await this._request('POST', '/api/v1/me/platform-legal/accept', { token, body });
    return MobilePlatformLegal.fromJson(requireData(answer, 'Зөвшөөрөл хадгалагдсангүй.'));
  }

  /**
   * Sends the confirmation unconditionally, so asking the user has to happen before this call.
   */
  async requestAccountDeletion(token: string): Promise<void> {
    await this._request('POST', '/api/v1/me/account-deletion-request', {
      token,
      body: { confirm: true },
    });
  }
}
