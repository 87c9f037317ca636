// A report request's own operations: the catalog and the matches, sending a request, its two
// detail views, choosing a quote, quoting and asking. Only the work pages use them.
import { objectList } from '@/lib/json';
import { ApiPipeline, idSegment, requireData } from './api_pipeline';
import {
  ReportRequestCatalog,
  ReportRequestCustomerDetail,
  ReportRequestDraft,
  ReportRequestMatch,
  ReportRequestProviderDetail,
  ReportRequestSummary,
} from './records/report_request_models';

/** One report request, from the catalog to its quotes. */
export class ReportRequestApi extends ApiPipeline {
  /**
   * Passes no token, so the request carries no bearer header. The whole answer goes to the model,
   * which also reads a catalog wrapped in `data`.
   */
  async reportRequestCatalog(): Promise<ReportRequestCatalog> {
    const answer = await this._request('GET', '/api/v1/report-requests/catalog');
    return ReportRequestCatalog.fromJson(answer);
  }

  /** Public; the draft's submit body is the query, invitations repeated once per id. */
  async reportRequestMatches(draft: ReportRequestDraft): Promise<ReportRequestMatch[]> {
    // Builds the query with the same `toSubmitJson` that `submitReportRequest` uses for its body,
    // so matching and submitting describe the draft with the same fields.
    const answer = await this._request('GET', '/api/v1/report-requests/matches', {
      query: ReportRequestDraft.toSubmitJson(draft),
    });
    // Entries that are not objects are dropped, and a `data` that is no array gives an empty list,
    // so a malformed answer reads as no matches rather than as an error.
    return objectList(answer, 'data', ReportRequestMatch.fromJson);
  }

  async submitReportRequest(
    token: string,
    draft: ReportRequestDraft,
  ): Promise<ReportRequestSummary> {
    const answer = await this._request('POST', '/api/v1/report-requests', {
      token,
      body: ReportRequestDraft.toSubmitJson(draft),
    });
    // Here a missing data object is a failure: `{ data: [] }` throws with this text, because the
    // caller needs the summary of the created request.
    return ReportRequestSummary.fromJson(requireData(answer, 'Хүсэлт илгээх амжилтгүй.'));
  }

  async reportRequestCustomerDetail(
    token: string,
    requestId: number,
  ): Promise<ReportRequestCustomerDetail> {
    const answer = await this._request('GET', `/api/v1/report-requests/${idSegment(requestId)}`, {
      token,
    });
    return ReportRequestCustomerDetail.fromJson(answer);
  }

  /**
   * Resolves without a value and drops the answer; a caller that wants the state after the choice
   * has to load the detail again.
   */
  async selectReportQuote(token: string, requestId: number, quoteId: number): Promise<void> {
    await this._request('POST', `/api/v1/report-requests/${idSegment(requestId)}/select-provider`, {
      token,
      body: { quote_id: quoteId },
    });
  }

  async reportRequestProviderDetail(
    token: string,
    requestId: number,
  ): Promise<ReportRequestProviderDetail> {
    const answer = await this._request(
      'GET',
      `/api/v1/report-requests/${idSegment(requestId)}/provider`,
      { token },
    );
    return ReportRequestProviderDetail.fromJson(answer);
  }

  async submitReportQuote(
    token: string,
    requestId: number,
    priceMnt: number,
    scope: string,
    turnaround: string,
  ): Promise<void> {
    // A fraction is cut, not rounded: 150000.7 goes out as 150000. Range is left to the platform,
    // whose refusal rejects the promise.
    await this._request('POST', `/api/v1/report-requests/${idSegment(requestId)}/quotes`, {
      token,
      body: { price_mnt: Math.trunc(priceMnt), scope, turnaround },
    });
  }

  async askReportClarification(
    token: string,
    requestId: number,
    text: string,
    messageToken: string,
  ): Promise<void> {
    // The inner `body` is the message text. The message token is the caller's and goes out
    // unchanged; none is created here.
    await this._request('POST', `/api/v1/report-requests/${idSegment(requestId)}/clarifications`, {
      token,
      body: { body: text, message_token: messageToken },
    });
  }
}
