/*
 * Tests customer, professional and organization profiles through the API client against one shared
 * test server. The customer forms are saved as patches, while the professional and organization
 * forms are loaded, turned into a draft, changed and sent back whole. The tests also cover the
 * refusals: invalid input, rate limiting and a member without edit rights. Planted faults are
 * cleared after each test, so they cannot reach the next one.
 */
import { setDevLogSink } from '@/lib/dev_log';
import { OrganizationCommonProfileDraft } from './records/organization_profile_models';
import { OwnedProfessionalProfile } from './records/professional_profile_models';
import { startHarness, type StandinHarness } from '@/testing/standin_client';
import { failure } from '@/testing/api_client';

let h: StandinHarness;

beforeAll(async () => {
  // This sink drops every line it receives; the teardown sets it back to null.
  setDevLogSink(() => undefined);
  h = await startHarness();
});
afterAll(async () => {
  setDevLogSink(null);
  await h.standin.close();
});
afterEach(() => h.clearFaults());

describe('profiles against the stand-in', () => {
  it('saves a customer questionnaire partially and clears an answer with null', async () => {
    const token = await h.signIn('99112233');
    const summary = await h.api.customerProfilesSummary(token);
    expect(summary).toEqual({ legalEntityExists: true, individualBusinessExists: false });
    const loaded = await h.api.customerLegalEntityProfile(token);
    expect(loaded.answers.registration_number).toBe('6123456');
    expect(loaded.sections[0]).toEqual(['company', 'Компанийн мэдээлэл']);

    // A patch has three cases: null clears the registration number, "no" replaces the VAT answer,
    // and the company name, which is not mentioned, keeps its value.
    const saved = await h.api.saveCustomerLegalEntityProfile(token, {
      patch: { registration_number: null, vat_payer: 'no' },
    });
    expect(saved.message).toBe('Ноорог хадгалагдлаа.');
    // A cleared answer reads as undefined, not as the null that was sent.
    expect(saved.answers.registration_number).toBeUndefined();
    expect([saved.answers.vat_payer, saved.answers.company_name]).toEqual([
      'no',
      'Тэмүүлэл Трейд ХХК',
    ]);

    // `failure` hands back the error the call rejects with, so its fields can be checked directly.
    const e = await failure(
      h.api.saveCustomerIndividualBusinessProfile(token, { patch: { years_in_business: 'x' } }),
    );
    expect([e.statusCode, e.message]).toEqual([422, 'Бүхэл тоо оруулна уу.']);
    // The same field takes the number 3 after refusing the text "x", and the summary then reports
    // the individual business that was absent at the start.
    await h.api.saveCustomerIndividualBusinessProfile(token, { patch: { years_in_business: 3 } });
    await expect(h.api.customerProfilesSummary(token)).resolves.toEqual({
      legalEntityExists: true,
      individualBusinessExists: true,
    });
  });

  it('answers a rate-limited load with 429 and its wait', async () => {
    const token = await h.signIn('99112233');
    // The fault covers one path and is used up by one request, which matters for the second load
    // below.
    await h.fault({
      path: '/api/v1/me/customer-profiles',
      status: 429,
      body: { message: 'Too Many Attempts.' },
      retryAfter: '17',
      times: 1,
    });
    const e = await failure(h.api.customerProfilesSummary(token));
    expect([e.statusCode, e.retryAfterSeconds, e.message]).toEqual([429, 17, 'Too Many Attempts.']);
    // The client waits as asked: the same load fails unsent, while another one goes through.
    const held = await failure(h.api.customerProfilesSummary(token));
    // The planted fault is already spent, so this second 429 comes from the client's own 17-second
    // hold. The account read after it shows that the hold does not stop other requests.
    expect(held.statusCode).toBe(429);
    await expect(h.api.account(token)).resolves.toBeDefined();
  });

  it('submits the professional profile with its questionnaire answers', async () => {
    const token = await h.signIn('88114455');
    const profile = await h.api.professionalProfile(token);
    // This has to be true for the answers to be found under `contracted_accountant` further down.
    expect(OwnedProfessionalProfile.usesAccountingQuestionnaire(profile)).toBe(true);
    // The draft carries all the loaded answers, and the spread below changes one of them.
    // `education_school` must therefore still be there after the save.
    const draft = OwnedProfessionalProfile.toDraft(profile);
    const saved = await h.api.saveProfessionalProfile(
      token,
      { ...draft, answers: { ...draft.answers, monthly_capacity: '12' } },
      'submit',
    );
    expect([saved.statusLabel, saved.message]).toEqual([
      'Хянагдаж буй',
      'Профайл хянуулахаар илгээгдлээ.',
    ]);
    expect(saved.questionnaire.answersByPath.contracted_accountant).toEqual(
      expect.objectContaining({ monthly_capacity: '12', education_school: 'sezis' }),
    );
  });

  it('saves an organization profile whole and lets only its managers save', async () => {
    const owner = await h.signIn('95117788');
    const memberships = await h.api.organizationProfileMemberships(owner);
    // The order is checked too, because the first membership supplies the organization id used
    // from here on.
    expect(memberships.map((m) => m.organizationName)).toEqual([
      'Итгэл Аудит ХХК',
      'Алтан Тооцоо ХХК',
    ]);
    const id = memberships[0]!.organizationId;
    const profile = await h.api.organizationCommonProfile(owner, id);
    expect(profile.canEdit).toBe(true);
    const draft = OrganizationCommonProfileDraft.fromProfile(profile);
    // The draft is sent whole, so an undefined `serviceYears` clears the stored value. In the
    // customer patch above, a field left out stays as it was.
    const saved = await h.api.saveOrganizationCommonProfile(owner, id, {
      ...draft,
      serviceYears: undefined,
      intro: 'Шинэ танилцуулга',
      taxAdvisoryCompany: { ...draft.taxAdvisoryCompany, adviceAreas: ['vat', 'not-offered'] },
    });
    expect([saved.serviceYears, saved.intro, saved.message]).toEqual([
      undefined,
      'Шинэ танилцуулга',
      'Байгууллагын профайл хадгалагдлаа.',
    ]);
    // Of the two areas sent, the one that is not offered is dropped without failing the save.
    expect(saved.taxAdvisoryCompany.adviceAreas).toEqual(['vat']);
    // The test never touches the team ids, so they show that untouched nested parts survive a
    // whole save.
    expect(saved.auditCompany.teamMemberIds).toEqual([71, 72]);

    const member = await h.signIn('88114455');
    const seen = await h.api.organizationCommonProfile(member, id);
    // A plain member may read the profile but sees it marked as not editable.
    expect(seen.canEdit).toBe(false);
    const e = await failure(
      h.api.saveOrganizationCommonProfile(
        member,
        id,
        OrganizationCommonProfileDraft.fromProfile(seen),
      ),
    );
    // The draft was sent back unchanged, so the refusal is about who saves and not about what is
    // saved.
    expect(e.statusCode).toBe(403);
  });
});
