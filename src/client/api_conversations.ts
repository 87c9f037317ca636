// The inbox and the alerts (a conversation's own operations are api_threads.ts).
import { objectList } from '@/lib/json';
import { ApiPipeline } from './api_pipeline';
import { ConversationDetail } from './records/conversation_models';
import { AlertsResult } from './records/models';

const kAlertsPageSize = 20;

/** The conversations and the alerts. */
export class ConversationsApi extends ApiPipeline {
  async conversations(token: string): Promise<ConversationDetail[]> {
    const answer = await this._request('GET', '/api/v1/conversations', { token });
    // Only the JSON objects in the "data" array become conversations, so an answer without that
    // array gives an empty inbox, not an error.
    return objectList(answer, 'data', (c) => ConversationDetail.fromJson(c));
  }

  /**
   * Callers choose the filter and the page but not the page size: a call with just a token asks
   * for filter=all, page=1, limit=20.
   */
  async alerts(token: string, filter = 'all', page = 1): Promise<AlertsResult> {
    const answer = await this._request('GET', '/api/v1/alerts', {
      token,
      query: { filter, page, limit: kAlertsPageSize },
    });
    return AlertsResult.fromJson(answer);
  }
}
