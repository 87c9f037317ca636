/*
 * Feeds random JSON to the record readers and to the client's operations and checks that odd
 * answers cannot break them. One recursive generator builds the values, and it favours the member
 * names the readers look up so that nested parts are reached. The readers run first on their own,
 * partly chained to the writers that turn a record back into JSON. The operations then run against
 * a fake transport that returns the generated object, where a rejection has to be an ApiException.
 */
import * as fc from 'fast-check';

import { ApiException, ZelvoraApi } from '../api';
import {
  CustomerIndividualBusinessProfileDraft,
  CustomerLegalEntityField,
  CustomerProfilesSummary,
  OwnedCustomerIndividualBusinessProfile,
  OwnedCustomerLegalEntityProfile,
} from './customer_profile_models';
import { setDevLogSink } from '@/lib/dev_log';
import type { JsonObject } from '@/lib/json';
import { ConversationDetail, ConversationListing, ThreadMessage } from './conversation_models';
import {
  OrganizationAccountingOutsourcingSlice,
  OrganizationAuditCompanySlice,
  OrganizationCommonProfileDraft,
  OrganizationFinanceAdvisoryCompanySlice,
  OrganizationProfileMembership,
  OrganizationSoftwareImplementationSlice,
  OrganizationTaxAdvisoryCompanySlice,
  OwnedOrganizationCommonProfile,
} from './organization_profile_models';
import {
  OwnedProfessionalProfile,
  ProfessionalProfileDraft,
  ProfessionalQuestionnaireBundle,
} from './professional_profile_models';
import {
  ProviderRequestPreview,
  ReportRequestCatalog,
  ReportRequestClarification,
  ReportRequestCustomerDetail,
  ReportRequestDraft,
  ReportRequestListResult,
  ReportRequestMatch,
  ReportRequestProviderDetail,
  ReportRequestQuote,
  ReportRequestSummary,
} from './report_request_models';
import { fakeTransport } from '@/testing/fake_transport';

// The keys these readers look at, so that generated objects reach their inner members.
const kKeys = [
  ...['data', 'meta', 'id', 'slug', 'label', 'key', 'kinds', 'timings', 'items', 'total'],
  ...['unread_tab_count', 'unread_count', 'quotes', 'summary', 'own_quote', 'work', 'messages'],
  ...['listing', 'report_request_id', 'last_message', 'last_message_at', 'duplicate', 'answers'],
  ...['fields', 'catalogs', 'sections', 'legal_entity', 'individual_business', 'exists'],
  ...['questionnaire', 'answers_by_path', 'questions_by_path', 'questions', 'paths', 'extra'],
  ...['visibility', 'experience_years', 'status_label', 'category', 'name', 'service_years'],
  ...['industries', 'company_sizes', 'accounting_outsourcing', 'audit_company', 'license'],
  ...['tax_advisory_company', 'finance_advisory_company', 'software_implementation'],
  ...['team_member_ids', 'organization_members', 'advice_areas', 'team_size', 'services'],
  ...['organization_id', 'price_mnt', 'created_at', 'message', '__proto__', 'constructor'],
];

/**
 * The two generators refer to each other through `tie`, and the small depth size keeps that
 * recursion short. NaN and the infinities are excluded because JSON cannot express them.
 * Object.fromEntries makes "__proto__" an own member, and the trip through JSON.stringify and
 * JSON.parse keeps it so, giving objects of the kind a parsed answer has. When a key is drawn
 * twice, the later value wins.
 */
const { json } = fc.letrec<{ json: unknown; object: JsonObject }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string(),
    fc.constantFrom('', ' ', '12', '0x1F', 'true', '2026-03-01T10:00:00Z', 'null'),
    fc.array(tie('json'), { maxLength: 4 }),
    tie('object'),
  ),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...kKeys), fc.string()), tie('json')), {
      maxLength: 6,
    })
    .map((entries) => JSON.parse(JSON.stringify(Object.fromEntries(entries))) as JsonObject),
}));

/**
 * Narrows the general generator to plain objects. Null and arrays need their own tests because
 * typeof gives 'object' for them as well. Values that do not fit are thrown away and drawn again.
 */
const object = json.filter(
  (v): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v),
);

/**
 * Two ids make toSubmitJson write the list member profile_ids, which the single-id form would not
 * exercise.
 */
const kDraft = ReportRequestDraft.create({ reportKind: 'financial', profileIds: [3, 4] });

/**
 * Each row pairs a name for the test title with a function from an object to some result. Several
 * rows go on from the reader into a draft's toJson, so a value that the reader lets through but
 * the writer cannot handle fails here too.
 */
const readers: [string, (o: JsonObject) => unknown][] = [
  ['ReportRequestCatalog', ReportRequestCatalog.fromJson],
  ['ReportRequestMatch', ReportRequestMatch.fromJson],
  ['ReportRequestSummary', ReportRequestSummary.fromJson],
  ['ReportRequestListResult', ReportRequestListResult.fromJson],
  ['ReportRequestQuote', ReportRequestQuote.fromJson],
  ['ReportRequestClarification', ReportRequestClarification.fromJson],
  ['ReportRequestCustomerDetail', ReportRequestCustomerDetail.fromJson],
  ['ReportRequestProviderDetail', ReportRequestProviderDetail.fromJson],
  ['ProviderRequestPreview', ProviderRequestPreview.fromJson],
  ['ConversationDetail', (o) => ConversationDetail.toCacheJson(ConversationDetail.fromJson(o))],
  ['ConversationListing', ConversationListing.fromJson],
  ['ThreadMessage', ThreadMessage.fromJson],
  ['CustomerLegalEntityField', CustomerLegalEntityField.fromJson],
  ['CustomerProfilesSummary', CustomerProfilesSummary.fromJson],
  ['OwnedCustomerLegalEntityProfile', (o) => OwnedCustomerLegalEntityProfile.fromJson(o)],
  [
    'OwnedCustomerIndividualBusinessProfile',
    (o) =>
      CustomerIndividualBusinessProfileDraft.toJson({
        patch: OwnedCustomerIndividualBusinessProfile.fromJson(o).answers,
      }),
  ],
  ['OrganizationProfileMembership', OrganizationProfileMembership.fromJson],
  [
    'OwnedOrganizationCommonProfile',
    (o) =>
      OrganizationCommonProfileDraft.toJson(
        OrganizationCommonProfileDraft.fromProfile(OwnedOrganizationCommonProfile.fromJson(o)),
      ),
  ],
  ['OrganizationAccountingOutsourcingSlice', OrganizationAccountingOutsourcingSlice.fromJson],
  ['OrganizationAuditCompanySlice', OrganizationAuditCompanySlice.fromJson],
  ['OrganizationTaxAdvisoryCompanySlice', OrganizationTaxAdvisoryCompanySlice.fromJson],
  ['OrganizationFinanceAdvisoryCompanySlice', OrganizationFinanceAdvisoryCompanySlice.fromJson],
  ['OrganizationSoftwareImplementationSlice', OrganizationSoftwareImplementationSlice.fromJson],
  ['ProfessionalQuestionnaireBundle', ProfessionalQuestionnaireBundle.fromJson],
  [
    'OwnedProfessionalProfile',
    (o) => {
      // Follows the path of an edit: the answer becomes a profile, the profile a draft, and the
      // draft is written back as JSON.
      const profile = OwnedProfessionalProfile.fromJson(o);
      return ProfessionalProfileDraft.toJson(OwnedProfessionalProfile.toDraft(profile), 'draft');
    },
  ],
];

describe('work and profile readers on any JSON', () => {
  it.each(readers)('%s never throws, and what it writes encodes', (_, read) => {
    // The first element of the row fills %s and is then ignored. Each reader gets 300 objects,
    // more than the 100 runs fast-check makes by default.
    fc.assert(
      fc.property(object, (o) => {
        // Nothing is returned or compared, so a run fails only by throwing. JSON.stringify is the
        // second half of the check, since it throws on a circular structure or a BigInt in the
        // result.
        JSON.stringify(read(o));
      }),
      { numRuns: 300 },
    );
  });

  // Draws from the unfiltered generator, so null, numbers, texts and arrays arrive at the top
  // level too. These readers must do their own check for an object first.
  it('the slice readers take any JSON value, not only objects', () => {
    fc.assert(
      fc.property(json, (v) => {
        OrganizationAuditCompanySlice.fromJson(v);
        OrganizationTaxAdvisoryCompanySlice.fromJson(v);
        ReportRequestListResult.fromJson(v);
      }),
    );
  });

  // The expected number is counted in the input, because a real text "null" may stay. The list
  // [null, 'null', 5] has one such text; a reader that turned null into text would return two and
  // fail.
  it('no text list of an organization reads a null as the text "null"', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.constant(null), fc.string(), fc.integer())), (list) => {
        const audit = OrganizationAuditCompanySlice.fromJson({ services: list });
        const profile = OwnedOrganizationCommonProfile.fromJson({ industries: list });
        const texts = list.filter((v) => v === 'null').length;
        // An exact length also catches the opposite mistake, a reader that drops a genuine "null"
        // text.
        expect(audit.services.filter((s) => s === 'null')).toHaveLength(texts);
        expect(profile.industries.filter((s) => s === 'null')).toHaveLength(texts);
      }),
    );
  });
});

describe('the operations on any JSON answer', () => {
  // The generated answers can cause many log entries, so an empty sink takes them while this suite
  // runs, and it is removed afterwards.
  beforeAll(() => setDevLogSink(() => undefined));
  afterAll(() => setDevLogSink(null));

  // The token and the ids are fixed because only the answer varies. Each row takes the client as a
  // parameter, since every run builds a new one.
  const calls: [string, (api: ZelvoraApi) => Promise<unknown>][] = [
    ['myReportRequests', (api) => api.myReportRequests('t')],
    ['providerReportRequestPreview', (api) => api.providerReportRequestPreview('t')],
    ['reportRequestCatalog', (api) => api.reportRequestCatalog()],
    ['reportRequestMatches', (api) => api.reportRequestMatches(kDraft)],
    ['reportRequestCustomerDetail', (api) => api.reportRequestCustomerDetail('t', 1)],
    ['reportRequestProviderDetail', (api) => api.reportRequestProviderDetail('t', 1)],
    ['conversations', (api) => api.conversations('t')],
    ['conversation', (api) => api.conversation('t', 1)],
    ['listingConversation', (api) => api.listingConversation('t', 1)],
    ['alerts', (api) => api.alerts('t')],
    ['markAllAlertsRead', (api) => api.markAllAlertsRead('t')],
    ['customerProfilesSummary', (api) => api.customerProfilesSummary('t')],
    ['customerLegalEntityProfile', (api) => api.customerLegalEntityProfile('t')],
    ['professionalProfile', (api) => api.professionalProfile('t')],
    ['organizationProfileMemberships', (api) => api.organizationProfileMemberships('t')],
    ['organizationCommonProfile', (api) => api.organizationCommonProfile('t', 1)],
  ];

  it.each(calls)('%s answers or fails only with ApiException', async (_, call) => {
    // An asynchronous property makes fc.assert return a promise. Without the await the test would
    // end before its runs do, and their failures would be missed. With 100 runs for each of the 16
    // operations, 1600 answers are tried.
    await fc.assert(
      fc.asyncProperty(object, async (answer) => {
        // The transport and the client are new for each answer, so nothing one run leaves in them
        // can influence the next, and a failing example can be repeated alone.
        const fake = fakeTransport({ json: answer });
        const api = new ZelvoraApi({
          baseOrigin: 'https://api.example.mn',
          transport: fake.transport,
        });
        // Both outcomes are accepted: a result of whatever content, or a rejection checked below.
        try {
          await call(api);
        } catch (e) {
          // A TypeError from inside a reader ends up here and fails the check, which rejects the
          // property and lets fast-check shrink the answer.
          expect(e).toBeInstanceOf(ApiException);
        }
      }),
      { numRuns: 100 },
    );
  });
});
