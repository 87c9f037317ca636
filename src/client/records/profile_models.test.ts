/*
 * Follows profile records from loosely typed platform JSON to the body that is saved: fromJson
 * reads, fromProfile or toDraft makes a draft, and toJson writes it. Several bodies are compared
 * as JSON text, so key order and left-out keys count as much as the values. The organization and
 * professional suites each read one fixture while the suite is being set up and share it between
 * tests, which spread drafts into new objects instead of changing them. The customer suite checks
 * reading and writing separately, with its own small inputs.
 */
import {
  CustomerIndividualBusinessProfileDraft,
  CustomerLegalEntityProfileDraft,
  OwnedCustomerLegalEntityProfile,
} from './customer_profile_models';
import {
  OrganizationCommonProfileDraft,
  OwnedOrganizationCommonProfile,
} from './organization_profile_models';
import {
  OwnedProfessionalProfile,
  ProfessionalProfileDraft,
  ProfessionalQuestionnaireBundle,
} from './professional_profile_models';

describe('the organization profile body', () => {
  // Sound values are mixed with wrong types, blanks and unknown keys on purpose, and the finance
  // section is left out. Both tests below rely on these exact values, so a change here shifts the
  // expected body as well.
  const profile = OwnedOrganizationCommonProfile.fromJson({
    can_edit: true,
    name: 'Итгэл Аудит',
    service_years: '12',
    contact_email: 'info@itgel.mn',
    contact_phone: '',
    location: 'УБ',
    intro: '',
    website: '',
    social_url: 'https://fb.com/itgel',
    industries: ['trade', 3, null, 'it'],
    company_sizes: ['small'],
    catalogs: { industries: [{ key: 'trade', label: 'Худалдаа' }, 'x'] },
    accounting_outsourcing: {
      active: true,
      team_size: 9,
      current_clients: '46',
      new_client_capacity: 2.5,
      regions: ['ub'],
      software: [],
      preferred_clients: ['smes'],
      additional_deliverables: [],
      service_format: 'full',
      specialization: 'Барилга',
      catalogs: { regions: [{ key: 'ub', label: 'УБ' }] },
      legacy_delivery_modes_notice: 'Хуучин',
    },
    audit_company: {
      active: false,
      services: ['statutory', 3],
      qualified_team: true,
      team_member_ids: [4, '7', 'x', 0, -2],
      coverage_scopes: [],
      target_clients: ['smes'],
      license: { review_status: 'approved' },
      organization_members: [{ id: 4, label: 'Болормаа' }, 5],
    },
    tax_advisory_company: {
      active: true,
      advice_areas: ['vat', 'old', 'cit'],
      tax_types: ['domestic'],
      delivery_arrangements: ['retainer'],
      target_clients: [],
      catalogs: {
        advice_areas: [{ key: 'cit' }, { key: 'vat' }],
        tax_types: [{ key: 'domestic' }],
      },
    },
    software_implementation: {
      active: true,
      products: ['onec'],
      services: [],
      scope: ['payroll'],
      target_clients: [],
      implementation_timing: '',
      legacy_implementation_days: 30,
    },
  });

  // The lists follow different rules. Industries lose 3 and null, while audit services turn 3 into
  // "3". Member ids [4, '7', 'x', 0, -2] become [4, 7], as only positive whole numbers pass.
  it('is written with its keys in order, filtered as the platform expects', () => {
    const body = OrganizationCommonProfileDraft.toJson(
      OrganizationCommonProfileDraft.fromProfile(profile),
    );
    // Tax advice areas are limited to their catalog but keep the answer's order: ['vat', 'old',
    // 'cit'] gives vat, cit although the catalog lists cit first. 'retainer' goes because its list
    // has no catalog here. A blank intro is sent as "", while a blank phone or website is left
    // out. The missing finance section is still written, inactive and with empty lists.
    expect(JSON.stringify(body)).toBe(
      '{"name":"Итгэл Аудит","service_years":12,"contact_email":"info@itgel.mn","location":"УБ",' +
        '"intro":"","social_url":"https://fb.com/itgel","industries":["trade","it"],' +
        '"company_sizes":["small"],' +
        '"accounting_outsourcing":{"active":true,"team_size":9,"current_clients":46,' +
        '"regions":["ub"],"software":[],"preferred_clients":["smes"],' +
        '"additional_deliverables":[],"service_format":"full","specialization":"Барилга"},' +
        '"audit_company":{"active":false,"services":["statutory","3"],"qualified_team":true,' +
        '"team_member_ids":[4,7],"coverage_scopes":[],"target_clients":["smes"]},' +
        '"tax_advisory_company":{"active":true,"advice_areas":["vat","cit"],' +
        '"tax_types":["domestic"],"delivery_arrangements":[],"target_clients":[]},' +
        '"finance_advisory_company":{"active":false,"service_directions":[],"scope_areas":[],' +
        '"delivery_arrangements":[],"target_clients":[],"deliverables":[],' +
        '"partner_organization_types":[]},' +
        '"software_implementation":{"active":true,"products":["onec"],"services":[],' +
        '"scope":["payroll"],"target_clients":[]}}',
    );
  });

  // These values are read for display, and the exact body in the test above shows that none of
  // them is sent back.
  it('keeps what it shows but never sends', () => {
    expect(profile.industryOptions).toEqual([{ key: 'trade', label: 'Худалдаа' }]);
    // A capacity of 2.5 is not a whole number and reads as absent; it is not cut down to 2.
    expect(profile.accountingOutsourcing.newClientCapacity).toBeUndefined();
    expect(profile.accountingOutsourcing.legacyDeliveryModesNotice).toBe('Хуучин');
    expect(profile.auditCompany.license).toEqual({ review_status: 'approved' });
    expect(profile.auditCompany.organizationMembers).toEqual([{ id: 4, label: 'Болормаа' }]);
    expect(profile.softwareImplementation.legacyImplementationDays).toBe(30);
    // The fixture has neither this section nor a visibility, so this line and the next check the
    // defaults: inactive and 'private'.
    expect(profile.financeAdvisoryCompany.active).toBe(false);
    expect([profile.visibility, profile.canEdit]).toEqual(['private', true]);
  });

  // Each row is a value that cannot stand as a whole number of years. 12.5 is refused, not
  // rounded, so a save never sends a figure the platform did not hold.
  it.each([
    ['12.5', 12.5],
    ['a word', 'abc'],
    ['a missing key', undefined],
  ])('reads service years given as %s as absent and leaves them out', (_, value) => {
    const read = OwnedOrganizationCommonProfile.fromJson({
      service_years: value,
      can_edit: 'true',
    });
    expect(read.serviceYears).toBeUndefined();
    // Only the boolean true grants editing; the text 'true' does not.
    expect(read.canEdit).toBe(false);
    const body = OrganizationCommonProfileDraft.toJson(
      OrganizationCommonProfileDraft.fromProfile(read),
    );
    // Object.keys would list a key whose value is undefined, which JSON text would hide, so this
    // shows that the key is not set at all.
    expect(Object.keys(body)).not.toContain('service_years');
  });
});

describe('the professional profile body', () => {
  // There is no status_label, so the default label applies, and "broken" is a stash that is not an
  // object. The second argument is the save message, which travels outside the JSON.
  const profile = OwnedProfessionalProfile.fromJson(
    {
      experience_years: '7',
      extra: { education: '  ', software: ' 1С ' },
      visibility: { name: 'true', contact_email: true },
      category: 'accounting',
      headline: ' Нягтлан ',
      bio: null,
      questionnaire: {
        path: 'contracted_accountant',
        paths: [{ key: 'contracted_accountant', label: 'Гэрээт', appendix: '1.4' }],
        answers: { a: '0' },
        answers_by_path: {
          contracted_accountant: { a: '0', b: '2' },
          consulting_accountant: { c: ['x'] },
          broken: 3,
        },
      },
    },
    'Хадгаллаа',
  );

  it('carries the questionnaire inside extra, the active answers over the stashed ones', () => {
    // Replaces the active answers as an edit in the form would, while the stash still holds a: '0'
    // and b: '2' for the same path.
    const draft = { ...OwnedProfessionalProfile.toDraft(profile), answers: { a: '1' } };
    // The stash for the active path comes out as a: '1', b: '2', the other path is untouched, and
    // "answers" carries only a. The questionnaire keys follow the profile's own extra because they
    // are added to its copy. The text 'true' under visibility is sent as false.
    expect(JSON.stringify(ProfessionalProfileDraft.toJson(draft, 'draft'))).toBe(
      '{"intent":"draft","category":"accounting","headline":"Нягтлан","bio":"",' +
        '"experience_years":7,"qualification":"","certificate_number":"","organization":"",' +
        '"city":"","contact_email":"",' +
        '"extra":{"education":"","software":"1С","questionnaire_path":"contracted_accountant",' +
        '"answers":{"a":"1"},"answers_by_path":{"contracted_accountant":{"a":"1","b":"2"},' +
        '"consulting_accountant":{"c":["x"]}}},' +
        '"visibility":{"name":false,"contact_email":true}}',
    );
  });

  it('reads what the editor starts from', () => {
    expect(profile.statusLabel).toBe('Ноорог');
    expect(profile.extra).toEqual({ education: undefined, software: '1С' });
    // toEqual treats an undefined property like a missing one, so the line above would pass
    // without "education". This one proves that the key is kept.
    expect(Object.keys(profile.extra)).toEqual(['education', 'software']);
    expect(profile.message).toBe('Хадгаллаа');
    expect(OwnedProfessionalProfile.usesAccountingQuestionnaire(profile)).toBe(true);
    // "broken" held 3 instead of an object and is dropped, while its neighbours stay in order.
    expect(Object.keys(profile.questionnaire.answersByPath)).toEqual([
      'contracted_accountant',
      'consulting_accountant',
    ]);
  });

  // Each row gives a draft and the extra it must send. The audit draft still holds a path and
  // answers, so the category alone keeps them back. The second row has a path with nothing
  // answered, so only the path goes out. In the third, the questionnaire is a list, which reads as
  // the empty bundle and leaves no path.
  it.each<[string, Parameters<typeof ProfessionalProfileDraft.toJson>[0], unknown]>([
    [
      'an audit profile, answers held',
      { ...OwnedProfessionalProfile.toDraft(profile), category: 'audit' },
      { education: '', software: '1С' },
    ],
    [
      'an accounting path without answers',
      {
        ...OwnedProfessionalProfile.toDraft(profile),
        extra: {},
        answers: {},
        answersByPath: {},
      },
      { questionnaire_path: 'contracted_accountant' },
    ],
    [
      'no questionnaire at all',
      OwnedProfessionalProfile.toDraft(
        OwnedProfessionalProfile.fromJson({ category: 'accounting', questionnaire: [] }),
      ),
      {},
    ],
  ])('sends for %s only the extra it holds', (_, draft, extra) => {
    expect(ProfessionalProfileDraft.toJson(draft, 'submit').extra).toEqual(extra);
  });

  it('answers questions and options of unknown keys with empty lists', () => {
    const bundle = ProfessionalQuestionnaireBundle.fromJson({
      catalogs: { schools: [{ key: 'num', label: 'МУИС' }, 1], bad: 'x' },
      questions_by_path: { contracted_accountant: [{ key: 'q' }] },
    });
    expect(ProfessionalQuestionnaireBundle.optionsFor(bundle, 'schools')).toEqual([
      { key: 'num', label: 'МУИС' },
    ]);
    expect(ProfessionalQuestionnaireBundle.optionsFor(bundle, 'bad')).toEqual([]);
    // A plain object would return its inherited constructor function for this key; the Map returns
    // nothing, and the lookup gives an empty list.
    expect(ProfessionalQuestionnaireBundle.optionsFor(bundle, 'constructor')).toEqual([]);
    expect(ProfessionalQuestionnaireBundle.questionsForPath(bundle, 'other')).toEqual([]);
    // Only the key was given, so the rest shows the defaults: an empty label, type 'text', no
    // deferral, and no catalog or section.
    expect(
      ProfessionalQuestionnaireBundle.questionsForPath(bundle, 'contracted_accountant'),
    ).toEqual([
      { key: 'q', label: '', type: 'text', catalog: undefined, defer: false, section: undefined },
    ]);
  });
});

describe('the customer questionnaires', () => {
  it('reads the schema by its rules, only a null caption falling back to its key', () => {
    // The inputs are wrong in one way each: answers as a list, a field that is a number, a catalog
    // that is text, and captions that are null, blank, padded or numeric.
    const profile = OwnedCustomerLegalEntityProfile.fromJson({
      answers: ['x'],
      fields: [{ key: 'vat', catalog: '  ' }, 3],
      catalogs: { tax: [{ key: 'vat', label: 'НӨАТ' }, 'x'], broken: 'x' },
      sections: { company: 'Компани', accounting: null, needs: '', tax: ' НӨАТ ', size: 5 },
    });
    expect(profile.answers).toEqual({});
    expect(profile.fields).toEqual([
      { key: 'vat', label: '', section: '', type: 'text', catalog: undefined },
    ]);
    expect(profile.catalogs.get('tax')).toEqual([{ key: 'vat', label: 'НӨАТ' }]);
    expect(profile.catalogs.get('broken')).toEqual([]);
    // Sections become pairs in the order of the object's keys. Null gives the key itself, '' stays
    // empty, ' НӨАТ ' keeps its spaces and 5 becomes '5', so captions are not trimmed as other
    // texts are.
    expect(profile.sections).toEqual([
      ['company', 'Компани'],
      ['accounting', 'accounting'],
      ['needs', ''],
      ['tax', ' НӨАТ '],
      ['size', '5'],
    ]);
  });

  // A null is sent on, not dropped, because it is how a cleared answer reaches the platform. The
  // patch's own 'submit' is overwritten with 'draft' but keeps its first place, since setting an
  // existing key does not move it; a patch without an intent gets it last.
  it.each([
    ['an empty patch', {}, '{"intent":"draft"}'],
    [
      'a cleared answer',
      { registration_number: null },
      '{"registration_number":null,"intent":"draft"}',
    ],
    ['a patch with its own intent', { intent: 'submit', a: 1 }, '{"intent":"draft","a":1}'],
  ])('writes %s with the draft intent', (_, patch, body) => {
    // Both customer kinds must write the same body from the same patch, so each row is checked
    // against both.
    expect(JSON.stringify(CustomerLegalEntityProfileDraft.toJson({ patch }))).toBe(body);
    expect(JSON.stringify(CustomerIndividualBusinessProfileDraft.toJson({ patch }))).toBe(body);
  });
});
