// The report-request lists: the customer's, the provider's and the provider's preview (one
// request's own operations are api_report_requests.ts).
import { ApiPipeline } from './api_pipeline';
import { ProviderRequestPreview, ReportRequestListResult } from './records/report_request_models';

/** The report-request lists, for the customer and for the provider. */
export class WorkApi extends ApiPipeline {
  async myReportRequests(token: string, filter = 'all'): Promise<ReportRequestListResult> {
    const answer = await this._request('GET', '/api/v1/report-requests/mine', {
      token,
      query: { filter },
    });
    return ReportRequestListResult.fromJson(answer);
  }

  async incomingReportRequests(token: string): Promise<ReportRequestListResult> {
    const answer = await this._request('GET', '/api/v1/report-requests/incoming', { token });
    return ReportRequestListResult.fromJson(answer);
  }

  async providerReportRequestPreview(token: string): Promise<ProviderRequestPreview> {
    const answer = await this._request('GET', '/api/v1/report-requests/provider-preview', {
      token,
    });
    return ProviderRequestPreview.fromJson(answer);
  }
}
