/*
 * Runs the owned-profile operations against a fake transport and checks both ends of each: the
 * request that goes out and the record or failure that comes back. Tables of cases hold functions
 * that take a client, and the test bodies build a fresh client with a canned answer for each call,
 * so no read is joined or held back from one case to the next. The first table fixes method, path,
 * token and body; the later ones fix how missing data, save messages, partial profiles, mixed
 * lists and a rate limit are handled. The token and the two drafts are shared and only read.
 */
import { ZelvoraApi } from './api';
import { kBadAnswerMessage } from './api_exception';
import { setDevLogSink } from '@/lib/dev_log';
import {
  OrganizationCommonProfileDraft,
  OwnedOrganizationCommonProfile,
} from './records/organization_profile_models';
import { OwnedProfessionalProfile } from './records/professional_profile_models';
import { client, failure } from '@/testing/api_client';

/**
 * Any text would do, as long as the same one returns in the Authorization header as "Bearer
 * tok-p".
 */
const kToken = 'tok-p';
/** What every real profile answer carries, professional and organization alike. */
const kWhole = { exists: true, status: 'draft', organization_id: 31 };

// The sink is shared module state, so the one that drops its input is taken out again once these
// tests are done.
beforeAll(() => setDevLogSink(() => undefined));
afterAll(() => setDevLogSink(null));

/**
 * The result is unknown because one table mixes operations that resolve to different records.
 */
type Call = (api: ZelvoraApi) => Promise<unknown>;

/**
 * Built from a read profile and not by hand, so a save case covers the way from JSON to record to
 * draft and back to JSON. The empty intro matters: the request table expects it sent as '' and not
 * left out.
 */
const orgDraft = OrganizationCommonProfileDraft.fromProfile(
  OwnedOrganizationCommonProfile.fromJson({ name: 'Итгэл', intro: '' }),
);
/**
 * The category and headline given here are the ones expected again in the body of the submit case.
 */
const proDraft = OwnedProfessionalProfile.toDraft(
  OwnedProfessionalProfile.fromJson({ category: 'audit', headline: 'Аудитор' }),
);

describe('profile operations', () => {
  // Columns: operation, call, method, path, expected body; an undefined body marks a read. The
  // customer saves are compared exactly: a null in the patch stays null, and an empty patch still
  // goes out as { intent: 'draft' }. The professional and organization bodies are matched only on
  // the fields named, so other fields of those drafts may change without breaking the case.
  it.each<[string, Call, string, string, unknown]>([
    [
      'customerProfilesSummary',
      (api) => api.customerProfilesSummary(kToken),
      'GET',
      '/api/v1/me/customer-profiles',
      undefined,
    ],
    [
      'customerLegalEntityProfile',
      (api) => api.customerLegalEntityProfile(kToken),
      'GET',
      '/api/v1/me/customer-legal-entity-profile',
      undefined,
    ],
    [
      'saveCustomerLegalEntityProfile',
      (api) => api.saveCustomerLegalEntityProfile(kToken, { patch: { registration_number: null } }),
      'PUT',
      '/api/v1/me/customer-legal-entity-profile',
      { registration_number: null, intent: 'draft' },
    ],
    [
      'customerIndividualBusinessProfile',
      (api) => api.customerIndividualBusinessProfile(kToken),
      'GET',
      '/api/v1/me/customer-individual-business-profile',
      undefined,
    ],
    [
      'saveCustomerIndividualBusinessProfile',
      (api) => api.saveCustomerIndividualBusinessProfile(kToken, { patch: {} }),
      'PUT',
      '/api/v1/me/customer-individual-business-profile',
      { intent: 'draft' },
    ],
    [
      'professionalProfile',
      (api) => api.professionalProfile(kToken),
      'GET',
      '/api/v1/me/professional-profile',
      undefined,
    ],
    [
      'saveProfessionalProfile',
      (api) => api.saveProfessionalProfile(kToken, proDraft, 'submit'),
      'PUT',
      '/api/v1/me/professional-profile',
      expect.objectContaining({ intent: 'submit', category: 'audit', headline: 'Аудитор' }),
    ],
    [
      'organizationProfileMemberships',
      (api) => api.organizationProfileMemberships(kToken),
      'GET',
      '/api/v1/me/organization-profiles',
      undefined,
    ],
    [
      'organizationCommonProfile',
      (api) => api.organizationCommonProfile(kToken, 31),
      'GET',
      '/api/v1/me/organization-profiles/31',
      undefined,
    ],
    [
      'saveOrganizationCommonProfile',
      (api) => api.saveOrganizationCommonProfile(kToken, 31, orgDraft),
      'PUT',
      '/api/v1/me/organization-profiles/31',
      expect.objectContaining({ name: 'Итгэл', intro: '' }),
    ],
  ])('%s sends its request', async (_, call, method, path, body) => {
    // One answer serves every row: exists and status satisfy the professional check, and
    // organization_id 31 matches the id the organization rows ask for. Change one of the two 31s
    // alone and those rows fail as bad answers.
    const { fake, api } = client({ json: { data: kWhole } });
    await call(api);
    const sent = fake.last();
    // The empty query is part of the check, since none of these operations passes query
    // parameters.
    expect([sent.method, sent.path, sent.query]).toEqual([method, path, '']);
    expect(sent.headers.Authorization).toBe(`Bearer ${kToken}`);
    // toEqual tells null from a missing member, so a save that dropped registration_number: null
    // would fail here.
    expect(sent.body).toEqual(body);
    // The pipeline adds the JSON content type only when a body is given, so a read must go out
    // without it.
    expect(sent.headers['Content-Type']).toBe(body === undefined ? undefined : 'application/json');
  });

  // Each row pairs an operation with its own failure text; the summary and the legal-entity read
  // share one. The membership list has no row because it does not go through requireData.
  it.each<[string, Call, string]>([
    [
      'summary',
      (api) => api.customerProfilesSummary(kToken),
      'Харилцагчийн профайлын хариу буруу байна.',
    ],
    [
      'legal-entity profile',
      (api) => api.customerLegalEntityProfile(kToken),
      'Харилцагчийн профайлын хариу буруу байна.',
    ],
    [
      'legal-entity save',
      (api) => api.saveCustomerLegalEntityProfile(kToken, { patch: {} }),
      'Харилцагчийн профайл хадгалж чадсангүй.',
    ],
    [
      'individual-business profile',
      (api) => api.customerIndividualBusinessProfile(kToken),
      'Хувь хүн харилцагчийн профайлын хариу буруу байна.',
    ],
    [
      'individual-business save',
      (api) => api.saveCustomerIndividualBusinessProfile(kToken, { patch: {} }),
      'Хувь хүн харилцагчийн профайл хадгалж чадсангүй.',
    ],
    [
      'professional profile',
      (api) => api.professionalProfile(kToken),
      'Профайлын хариу буруу байна.',
    ],
    [
      'professional save',
      (api) => api.saveProfessionalProfile(kToken, proDraft, 'draft'),
      'Профайл хадгалж чадсангүй.',
    ],
    [
      'organization profile',
      (api) => api.organizationCommonProfile(kToken, 1),
      'Байгууллагын профайлын хариу буруу байна.',
    ],
    [
      'organization save',
      (api) => api.saveOrganizationCommonProfile(kToken, 1, orgDraft),
      'Байгууллагын профайл хадгалж чадсангүй.',
    ],
  ])('fails a %s answer that is an empty 204 with its own text', async (_, call, message) => {
    // A 204 becomes {} in the pipeline, so the failure comes from requireData, which sets only the
    // message; hence no status code and no network flag. For the professional and organization
    // rows this also shows that the data check comes before the whole-profile check, whose text
    // would be kBadAnswerMessage.
    const { api } = client({ status: 204 });
    const e = await failure(call(api));
    expect([e.message, e.statusCode, e.isNetwork]).toEqual([message, undefined, false]);
  });

  // Absent and null both end as undefined, a number becomes its text, and surrounding spaces are
  // kept as the platform sent them.
  it.each<[string, unknown, string | undefined]>([
    ['no message', { data: kWhole }, undefined],
    ['a null message', { data: kWhole, message: null }, undefined],
    ['a numeric message', { data: kWhole, message: 5 }, '5'],
    ['an untrimmed message', { data: kWhole, message: ' Хадгаллаа ' }, ' Хадгаллаа '],
  ])('keeps the platform message of a save with %s', async (_, json, message) => {
    // The four saves that hand the answer's message to their record; the organization id has to be
    // 31 to agree with kWhole.
    const saves: Call[] = [
      (api) => api.saveCustomerLegalEntityProfile(kToken, { patch: {} }),
      (api) => api.saveCustomerIndividualBusinessProfile(kToken, { patch: {} }),
      (api) => api.saveProfessionalProfile(kToken, proDraft, 'draft'),
      (api) => api.saveOrganizationCommonProfile(kToken, 31, orgDraft),
    ];
    for (const save of saves) {
      const { api } = client({ json });
      await expect(save(api)).resolves.toEqual(expect.objectContaining({ message }));
    }
  });

  // The last column says whether the data counts as whole. { exists: false } does, as there is no
  // profile yet to be incomplete; { exists: true } without a status does not, nor does a status
  // without exists. For an organization the returned id decides: 32 is refused when 31 was asked
  // for.
  it.each<[string, Call, unknown, boolean]>([
    [
      'a professional profile not made yet',
      (api) => api.professionalProfile(kToken),
      { exists: false },
      true,
    ],
    [
      'an existing professional profile without its status',
      (api) => api.professionalProfile(kToken),
      { exists: true },
      false,
    ],
    [
      'a professional save answered without a profile',
      (api) => api.saveProfessionalProfile(kToken, proDraft, 'draft'),
      { status: 'draft' },
      false,
    ],
    [
      'an organization save answered with another organization',
      (api) => api.saveOrganizationCommonProfile(kToken, 31, orgDraft),
      { organization_id: 32 },
      false,
    ],
  ])('reads %s only as a whole profile', async (_, call, data, whole) => {
    const { api } = client({ json: { data } });
    // The data object is present in all of these cases, so a refusal carries the general
    // bad-answer text and not the operation's own one.
    if (whole) await expect(call(api)).resolves.toBeDefined();
    else expect((await failure(call(api))).message).toBe(kBadAnswerMessage);
  });

  it('reads a plain profile without a message', async () => {
    // The id arrives as the string '31' and still matches the number 31. The message beside the
    // data must not reach the record, since only saves pass it on.
    const { api } = client({
      json: { data: { organization_id: '31', name: 'Итгэл' }, message: 'ignored' },
    });
    const profile = await api.organizationCommonProfile(kToken, 31);
    expect([profile.name, profile.message]).toEqual(['Итгэл', undefined]);
  });

  it('keeps only the membership rows that are objects', async () => {
    // Of the four elements only the first is an object; 7, null and 'x' are dropped without
    // failing the list, and the id '15' is read as the number 15.
    const { api } = client({
      json: { data: [{ organization_id: '15', organization_name: 'A' }, 7, null, 'x'] },
    });
    await expect(api.organizationProfileMemberships(kToken)).resolves.toEqual([
      { organizationId: 15, organizationName: 'A' },
    ]);
  });

  it('keeps the message and wait of a rate-limited save', async () => {
    // A header of digits only is taken as seconds, so '42' gives 42 without the clock being
    // consulted. The message comes from the JSON body and replaces the pipeline's own text for a
    // 429.
    const { api } = client({
      status: 429,
      json: { message: 'Too Many Attempts.' },
      headers: { 'retry-after': '42' },
    });
    const e = await failure(api.saveCustomerLegalEntityProfile(kToken, { patch: { a: 1 } }));
    expect([e.message, e.statusCode, e.retryAfterSeconds]).toEqual(['Too Many Attempts.', 429, 42]);
  });

  it('reads the summary flags only from the JSON true', async () => {
    // The string 'true' has to read as false: a loose truth test would report a legal-entity
    // profile that the platform did not confirm.
    const { api } = client({
      json: { data: { legal_entity: { exists: 'true' }, individual_business: { exists: true } } },
    });
    await expect(api.customerProfilesSummary(kToken)).resolves.toEqual({
      legalEntityExists: false,
      individualBusinessExists: true,
    });
  });
});
