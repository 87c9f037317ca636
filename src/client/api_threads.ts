// A conversation's own operations: the thread, the first message about a listing, replies,
// reporting and blocking, and the alerts' read marks. Only pages use them.
import { dataObject, objectOf, type JsonObject } from '@/lib/json';
import { ApiPipeline, idSegment, pathSegment, requireData } from './api_pipeline';
import { ConversationDetail } from './records/conversation_models';
import { truncatingInt } from './records/report_request_models';

function conversationOf(answer: JsonObject): ConversationDetail {
  const data = requireData(answer, 'Харилцааны хариу буруу байна.');
  return ConversationDetail.fromJson(data, { duplicate: answer.duplicate === true });
}

/** A conversation and the alerts' read marks. */
export class ThreadsApi extends ApiPipeline {
  async conversation(token: string, conversationId: number): Promise<ConversationDetail> {
    const answer = await this._request(
      'GET',
      `/api/v1/conversations/${idSegment(conversationId)}`,
      { token },
    );
    return conversationOf(answer);
  }

  /** The conversation about a listing, or none when there is none yet. */
  async listingConversation(
    token: string,
    listingId: number,
  ): Promise<ConversationDetail | undefined> {
    const answer = await this._request(
      'GET',
      `/api/v1/listings/${idSegment(listingId)}/conversation`,
      { token },
    );
    const data = dataObject(answer);
    return data && ConversationDetail.fromJson(data);
  }

  async sendListingMessage(
    token: string,
    text: string,
    clientKey: string,
    listingId: number,
  ): Promise<ConversationDetail> {
    const answer = await this._request(
      'POST',
      `/api/v1/listings/${idSegment(listingId)}/messages`,
      { token, body: { body: text, client_key: clientKey } },
    );
    return conversationOf(answer);
  }

  async reply(
    token: string,
    text: string,
    clientKey: string,
    conversationId: number,
  ): Promise<ConversationDetail> {
    const answer = await this._request(
      'POST',
      `/api/v1/conversations/${idSegment(conversationId)}/messages`,
      { token, body: { body: text, client_key: clientKey } },
    );
    return conversationOf(answer);
  }

  async reportConversation(token: string, conversationId: number): Promise<ConversationDetail> {
    const answer = await this._request(
      'POST',
      `/api/v1/conversations/${idSegment(conversationId)}/report`,
      { token, body: { reason: 'Зохисгүй мессеж' } },
    );
    return conversationOf(answer);
  }

  async blockConversation(token: string, conversationId: number): Promise<ConversationDetail> {
    const answer = await this._request(
      'POST',
      `/api/v1/conversations/${idSegment(conversationId)}/block`,
      { token },
    );
    return conversationOf(answer);
  }

  /** The id is the platform's text, so it goes in as one checked segment. */
  async markAlertRead(token: string, alertId: string): Promise<void> {
    await this._request('POST', `/api/v1/alerts/${pathSegment(alertId)}/read`, { token });
  }

  /** The unread count the platform reports afterwards. */
  async markAllAlertsRead(token: string): Promise<number> {
    const answer = await this._request('POST', '/api/v1/alerts/read-all', { token });
    const meta = objectOf(answer, 'meta');
    return meta ? truncatingInt(meta.unread_count) : 0;
  }
}
