// The session root of the sign-in tests with the report-request, listing and shell-refresh
// operations added as mocks, for the screen tests of the work tab and the request pages.
import { kEmptyAlertsResult, type AlertsResult } from '@/client/records/models';
import type { ListingDraft, OwnedListing } from '@/client/records/listing_models';
import {
  ReportRequestCustomerDetail,
  ReportRequestProviderDetail,
  type ReportRequestListResult,
} from '@/client/records/report_request_models';
import { makeHarness, type Harness } from './sign_in_harness';

/**
 * Shared by both list mocks as their default answer; script a new result instead of changing this
 * one's items.
 */
const kEmptyList: ReportRequestListResult = { items: [], unreadTabCount: 0 };

/**
 * Most operations have a harmless default answer. saveListing and setListingIntent have none and
 * return undefined, not a promise, until the test scripts them, so a test that reaches them has to
 * supply the listing to answer with.
 */
export function workOperations() {
  return {
    myReportRequests: jest.fn<Promise<ReportRequestListResult>, [string, string?]>(
      async () => kEmptyList,
    ),
    incomingReportRequests: jest.fn<Promise<ReportRequestListResult>, [string]>(
      async () => kEmptyList,
    ),
    myListings: jest.fn<Promise<OwnedListing[]>, [string]>(async () => []),
    saveListing: jest.fn<Promise<OwnedListing>, [string, ListingDraft]>(),
    setListingIntent: jest.fn<Promise<OwnedListing>, [string, number]>(),
    reportRequestCustomerDetail: jest.fn<Promise<ReportRequestCustomerDetail>, [string, number]>(
      async () => ReportRequestCustomerDetail.fromJson({}),
    ),
    selectReportQuote: jest.fn<Promise<void>, [string, number, number]>(async () => undefined),
    reportRequestProviderDetail: jest.fn<Promise<ReportRequestProviderDetail>, [string, number]>(
      async () => ReportRequestProviderDetail.fromJson({}),
    ),
    submitReportQuote: jest.fn<Promise<void>, [string, number, number, string, string]>(
      async () => undefined,
    ),
    askReportClarification: jest.fn<Promise<void>, [string, number, string, string]>(
      async () => undefined,
    ),
    // What a shell refresh cycle reads; `alerts` counts the badge refreshes.
    alerts: jest.fn<Promise<AlertsResult>, [string, string?, number?]>(
      async () => kEmptyAlertsResult,
    ),
    conversations: jest.fn<Promise<never[]>, [string]>(async () => []),
  };
}

/**
 * The intersection lets a test script the sign-in and the work mocks through the one api member.
 */
export type WorkHarness = Harness & {
  readonly api: Harness['api'] & ReturnType<typeof workOperations>;
};

export function makeWorkHarness(): WorkHarness {
  // The session comes back unrestored, signed out or in as the test then chooses through restore.
  const h = makeHarness();
  // Adds the mocks in place, so root.api, which is the same object, answers them too. ShellRefresh
  // and the pages need no second client.
  Object.assign(h.api, workOperations());
  // The cast is needed because assigning doesn't change the declared type of h.api.
  return h as WorkHarness;
}
