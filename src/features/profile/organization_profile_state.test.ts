/*
 * Exercises OrganizationProfileController from the first load through edits and organization
 * switches to the saved request body. Each test builds its own controller over a fake session,
 * which supplies the token, and either jest mocks or an API client that replies from prepared
 * answers. Most tests call load() directly and then read editor.state; the group on dropped
 * results goes through attach() under fake timers, because there the load starts from a timer.
 * Deferred promises hold a request open so that a test can act while it is still running.
 */
import { ApiException } from '@/client/api_exception';
import {
  OrganizationProfileMembership,
  OwnedOrganizationCommonProfile,
} from '@/client/records/organization_profile_models';
import type { JsonObject } from '@/lib/json';
import { deferred } from '@/lib/store';
import { client } from '@/testing/api_client';
import { FakeEditorSession, guardFor, opts, settle } from '@/testing/whole_profile_fakes';
import {
  kNoMembershipMessage,
  kOrganizationSavedMessage,
  OrganizationProfileController,
  type OrganizationProfileApi,
} from './organization_profile_state';
import { kNumberInvalidText, kProfileSignedOutText } from './customer_profile_texts';

/**
 * Holds gaps on purpose that later tests rely on: no new_client_capacity, an advice area 'retired'
 * that its catalog lacks, a delivery arrangement with no catalog at all, and two sections that are
 * off but still carry data.
 */
const kProfileJson: JsonObject = {
  organization_id: 31,
  can_edit: true,
  visibility: 'public',
  name: 'Итгэл Аудит ХХК',
  service_years: 14,
  contact_email: 'info@itgel.mn',
  contact_phone: '',
  location: 'Улаанбаатар',
  intro: 'Аудитын үйлчилгээ',
  website: '',
  social_url: 'https://fb.com/itgel',
  industries: ['trade'],
  company_sizes: ['small'],
  catalogs: {
    industries: opts(['trade', 'Худалдаа'], ['mining', 'Уул уурхай']),
    company_sizes: opts(['small', 'Жижиг'], ['medium', 'Дунд']),
  },
  accounting_outsourcing: {
    active: true,
    team_size: 9,
    current_clients: 46,
    regions: ['ulaanbaatar'],
    software: ['acolous'],
    preferred_clients: [],
    additional_deliverables: [],
    // A format an older catalog offered: shown as no choice, kept until another is picked.
    service_format: 'in_person',
    specialization: 'Барилгын салбар',
    catalogs: {
      regions: opts(['ulaanbaatar', 'Улаанбаатар'], ['darkhan', 'Дархан']),
      service_format: opts(['full', 'Бүрэн'], ['partial', 'Хэсэгчлэн']),
    },
  },
  audit_company: {
    active: true,
    services: ['statutory'],
    qualified_team: true,
    team_member_ids: [71],
    coverage_scopes: [],
    target_clients: [],
    license: { review_status: 'approved' },
    organization_members: [
      { id: 71, label: 'Болормаа' },
      { id: 72, label: 'Тэмүүлэн' },
    ],
    catalogs: { services: opts(['statutory', 'Хуулиар заасан'], ['internal', 'Дотоод']) },
  },
  tax_advisory_company: {
    active: true,
    advice_areas: ['vat', 'retired'],
    tax_types: ['domestic'],
    delivery_arrangements: ['retainer'],
    target_clients: [],
    catalogs: {
      advice_areas: opts(['vat', 'НӨАТ'], ['cit', 'ААНОАТ']),
      tax_types: opts(['domestic', 'Дотоод']),
    },
  },
  finance_advisory_company: {
    active: false,
    service_directions: ['cfo'],
    legacy_partnerships: 'Банктай',
  },
  software_implementation: { active: false, products: ['onec'], legacy_implementation_days: 30 },
  notice: 'Нийтлэгдсэн.',
};

/**
 * The spread is shallow: a change replaces a whole top-level key, so passing audit_company would
 * drop the rest of that section. Without a message, the controller falls back to its own saved
 * notice.
 */
const profile = (changes: JsonObject = {}, message?: string) =>
  OwnedOrganizationCommonProfile.fromJson({ ...kProfileJson, ...changes }, message);

/**
 * The order matters, since the controller starts on the first membership, 31.
 */
const kTwo = [
  OrganizationProfileMembership.fromJson({ organization_id: 31, organization_name: 'Итгэл' }),
  OrganizationProfileMembership.fromJson({ organization_id: 32, organization_name: 'Алтан' }),
];

/**
 * By default the user has one membership, 31, and a profile read answers with the id it was asked
 * for, so a switch to 32 gets a profile of 32. The save mock has its types spelled out because its
 * implementation takes no parameters; inferred types would not let a test read the draft as the
 * third argument of a call.
 */
function fakeApi() {
  return {
    organizationProfileMemberships: jest.fn(async (_t: string) => kTwo.slice(0, 1)),
    organizationCommonProfile: jest.fn(async (_t: string, id: number) =>
      profile({ organization_id: id }),
    ),
    saveOrganizationCommonProfile: jest.fn<
      ReturnType<OrganizationProfileApi['saveOrganizationCommonProfile']>,
      Parameters<OrganizationProfileApi['saveOrganizationCommonProfile']>
    >(async () => profile({}, 'Хадгаллаа.')),
  };
}

/**
 * The type parameter keeps the mock type of the api passed in, so tests can go on to call
 * mockResolvedValueOnce on it. With token left out, the fake session uses its own, which the load
 * tests see as 'tok-1'.
 */
function setup<A extends OrganizationProfileApi = ReturnType<typeof fakeApi>>(
  api: A = fakeApi() as unknown as A,
  token?: string,
) {
  const session = new FakeEditorSession(token);
  // The guard is built over the same session the controller reads, so a token change in a test
  // reaches both.
  const editor = new OrganizationProfileController(api, session, guardFor(session));
  return { api, session, editor };
}

/**
 * A network failure must show the fixed connection text, so the 'x' here should never reach the
 * state. A refusal with a status code shows its own message.
 */
const offline = () => new ApiException('x', { isNetwork: true });
const refused = (message: string, statusCode = 422) => new ApiException(message, { statusCode });

describe('loading', () => {
  it.each([
    ['no membership', [], kNoMembershipMessage, undefined],
    ['one membership', kTwo.slice(0, 1), undefined, 31],
    ['two memberships, starting on the first', kTwo, undefined, 31],
  ])('%s', async (_, memberships, loadError, selectedId) => {
    const api = fakeApi();
    api.organizationProfileMemberships.mockResolvedValue(memberships);
    const { editor } = setup(api);
    await editor.load();
    expect(editor.state).toMatchObject({ loading: false, loadError, selectedId });
    // Compares the full list of calls, so it also proves that no profile is read without a
    // membership and that with two memberships only the first one's profile is fetched.
    expect(api.organizationCommonProfile.mock.calls).toEqual(
      selectedId === undefined ? [] : [['tok-1', selectedId]],
    );
    expect(editor.state.memberships).toHaveLength(loadError ? 0 : memberships.length);
  });

  it('signed out asks for the phone first and reads nothing', async () => {
    const { api, editor } = setup(fakeApi(), '');
    await editor.load();
    expect(editor.state).toMatchObject({ loading: false, loadError: kProfileSignedOutText });
    expect(api.organizationProfileMemberships).not.toHaveBeenCalled();
  });

  it('shows the connection text or the platform message, and a retry keeps the selected id', async () => {
    const api = fakeApi();
    api.organizationProfileMemberships.mockResolvedValue(kTwo);
    const { editor } = setup(api);
    await editor.load();
    await editor.switchOrganization(32);
    expect(editor.state.selectedId).toBe(32);

    api.organizationCommonProfile.mockRejectedValueOnce(offline());
    await editor.load();
    expect(editor.state.loadError).toBe('Холболт алга. Дахин оролдоно уу.');
    api.organizationCommonProfile.mockRejectedValueOnce(refused('Олдсонгүй.', 404));
    await editor.load();
    expect(editor.state.loadError).toBe('Олдсонгүй.');

    await editor.load();
    expect(editor.state).toMatchObject({ loadError: undefined, selectedId: 32 });
    // One read of 31 from the first load, one of 32 from the switch, then three of 32 from the two
    // failed loads and the retry. A failed load therefore does not reset the selection to 31.
    expect(api.organizationCommonProfile.mock.calls.map((c) => c[1])).toEqual([31, 32, 32, 32, 32]);
  });

  // The two memberships are answered once only. The second load gets the default list, which holds
  // just 31, so the kept id 32 is no longer valid.
  it('a kept id the user no longer belongs to gives way to the first membership', async () => {
    const api = fakeApi();
    api.organizationProfileMemberships.mockResolvedValueOnce(kTwo);
    const { editor } = setup(api);
    await editor.load();
    await editor.switchOrganization(32);
    await editor.load();
    expect(editor.state.selectedId).toBe(31);
  });

  it('applies the profile: texts, selections, notice, and a stored format the catalog lacks', async () => {
    const { editor } = setup();
    await editor.load();
    const form = editor.state.form!;
    // Number fields are held as text: 14 becomes '14', and a number or text missing from the
    // profile becomes an empty string, not '0' or 'undefined'.
    expect(form.texts).toMatchObject({
      name: 'Итгэл Аудит ХХК',
      serviceYears: '14',
      teamSize: '9',
      newClientCapacity: '',
      implementationTiming: '',
    });
    expect(form.accountingOutsourcing.serviceFormat).toBe('in_person');
    expect(editor.state.notice).toBe('Нийтлэгдсэн.');
  });
});

describe('switching organization', () => {
  it('a failed switch keeps the earlier organization, which the next save goes to', async () => {
    const api = fakeApi();
    api.organizationProfileMemberships.mockResolvedValue(kTwo);
    const { editor } = setup(api);
    await editor.load();
    // Typed before the failed switch, to show that the unsaved text survives it and is then sent
    // to 31 and not to 32.
    editor.setText('name', 'Итгэл Аудит Зөвлөх');
    api.organizationCommonProfile.mockRejectedValueOnce(refused('Эрх алга.', 403));
    await editor.switchOrganization(32);
    expect(editor.state).toMatchObject({ selectedId: 31, busy: false, actionError: 'Эрх алга.' });
    expect(editor.state.form!.texts.name).toBe('Итгэл Аудит Зөвлөх');

    await editor.save();
    expect(api.saveOrganizationCommonProfile).toHaveBeenCalledWith(
      'tok-1',
      31,
      expect.objectContaining({ name: 'Итгэл Аудит Зөвлөх' }),
    );
  });

  it('ignores an id that is not among the memberships', async () => {
    const { api, editor } = setup();
    await editor.load();
    await editor.switchOrganization(99);
    // The one call is the read made by load() itself.
    expect(api.organizationCommonProfile).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  // Hidden data must still be sent. Member 72 is added to 71 before the team switch and then the
  // whole section go off, and the draft still holds both ids. The finance section was never on,
  // yet its 'cfo' is sent too.
  it('sends every slice, hidden or not, and shows the message or the default notice', async () => {
    const { api, editor } = setup();
    await editor.load();
    editor.toggleSliceOption('auditCompany', 'services', 'internal');
    editor.toggleTeamMember(72);
    editor.setQualifiedTeam(false);
    editor.setSliceActive('auditCompany', false);
    await editor.save();
    const draft = api.saveOrganizationCommonProfile.mock.calls[0]![2];
    expect(draft.auditCompany).toMatchObject({
      active: false,
      qualifiedTeam: false,
      services: ['statutory', 'internal'],
      teamMemberIds: [71, 72],
    });
    expect(draft.financeAdvisoryCompany.serviceDirections).toEqual(['cfo']);
    expect(editor.state.notice).toBe('Хадгаллаа.');

    // profile() carries no message this time, so the notice has to be the default one.
    api.saveOrganizationCommonProfile.mockResolvedValueOnce(profile());
    await editor.save();
    expect(editor.state.notice).toBe(kOrganizationSavedMessage);
  });

  // Each text is one that a lenient conversion would accept: parseInt reads '12a' as 12 and '3.5'
  // as 3, and Number reads '1e3' as 1000 and '-4' as a negative count. The controller must refuse
  // them all and leave the text in the field to be corrected.
  it.each([
    ['teamSize', '12a'],
    ['serviceYears', '3.5'],
    ['currentClients', '-4'],
    ['newClientCapacity', '1e3'],
  ] as const)('refuses %s "%s" and sends nothing', async (key, text) => {
    const { api, editor } = setup();
    await editor.load();
    editor.setText(key, text);
    await editor.save();
    expect(editor.state).toMatchObject({ actionError: kNumberInvalidText, busy: false });
    expect(editor.state.form!.texts[key]).toBe(text);
    expect(api.saveOrganizationCommonProfile).not.toHaveBeenCalled();
  });

  // Number('') is 0, so an empty field needs its own case: it has to come out as undefined, or
  // clearing the team size would send a team of 0. ' 15 ' comes out as 15.
  it('an empty number field is left out; spaces around a number are fine', async () => {
    const { api, editor } = setup();
    await editor.load();
    editor.setText('teamSize', '');
    editor.setText('serviceYears', ' 15 ');
    await editor.save();
    const draft = api.saveOrganizationCommonProfile.mock.calls[0]![2];
    expect([draft.accountingOutsourcing.teamSize, draft.serviceYears]).toEqual([undefined, 15]);
  });

  it('the form is read-only while the save runs, and keeps what was typed when it fails', async () => {
    const api = fakeApi();
    const held = deferred<OwnedOrganizationCommonProfile>();
    api.saveOrganizationCommonProfile.mockReturnValueOnce(held.promise);
    const { editor } = setup(api);
    await editor.load();
    editor.setText('intro', 'Шинэ танилцуулга ');
    // Not awaited, because the answer is held back. The next line shows that busy is set before
    // save() first gives up control, which leaves no gap for a second tap.
    const saving = editor.save();
    expect(editor.state.busy).toBe(true);
    // Four attempts during the running save: a text, a checkbox, a second save and a switch. None
    // may change the form or send a request, and the last two must return at once, since waiting
    // for the held save would hang the test.
    editor.setText('intro', 'дарж бичсэн');
    editor.toggleIndustry('mining');
    await editor.save();
    await editor.switchOrganization(32);
    // The trailing space is still there: trimming applies to what is sent, not to the text in the
    // field.
    expect(editor.state.form!.texts.intro).toBe('Шинэ танилцуулга ');
    expect(editor.state.form!.industries).toEqual(['trade']);
    expect(api.saveOrganizationCommonProfile).toHaveBeenCalledTimes(1);

    held.reject(refused('Утасны дугаар буруу байна.'));
    await saving;
    expect(editor.state).toMatchObject({ busy: false, actionError: 'Утасны дугаар буруу байна.' });
    expect(editor.state.form!.texts.intro).toBe('Шинэ танилцуулга ');
  });

  // The controller itself enforces the right, whatever the controls allow. The tax section is on
  // in the fixture, so an accepted switch-off would show.
  it('a member without the edit right cannot change or save anything', async () => {
    const api = fakeApi();
    api.organizationCommonProfile.mockResolvedValue(profile({ can_edit: false }));
    const { editor } = setup(api);
    await editor.load();
    editor.setText('name', 'Өөр');
    editor.setSliceActive('taxAdvisoryCompany', false);
    await editor.save();
    expect(editor.state.form!.texts.name).toBe('Итгэл Аудит ХХК');
    expect(editor.state.form!.taxAdvisoryCompany.active).toBe(true);
    expect(api.saveOrganizationCommonProfile).not.toHaveBeenCalled();
  });

  it('a save without a token says so instead of doing nothing', async () => {
    const { api, session, editor } = setup();
    await editor.load();
    // The state outlives the token for a moment before the page follows the session.
    session.setToken(undefined);
    await editor.save();
    // The message goes into actionError, next to the loaded form, and not into loadError.
    expect(editor.state.actionError).toBe(kProfileSignedOutText);
    expect(api.saveOrganizationCommonProfile).not.toHaveBeenCalled();
  });
});

describe('results that are dropped', () => {
  // attach() starts its load from a timer, so these tests move the clock 20 ms on and then let the
  // pending promises settle.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a token change during a save drops its answer and loads afresh for the new token', async () => {
    const api = fakeApi();
    const held = deferred<OwnedOrganizationCommonProfile>();
    api.saveOrganizationCommonProfile.mockReturnValueOnce(held.promise);
    const { session, editor } = setup(api);
    const detach = editor.attach();
    jest.advanceTimersByTime(20);
    await settle();
    expect(api.organizationProfileMemberships).toHaveBeenCalledTimes(1);
    const saving = editor.save();
    session.setToken('tok-2');
    await settle();
    // The old save is still unanswered here, yet the form is no longer busy, and the notice comes
    // from the fresh load made for the new token.
    expect(editor.state).toMatchObject({ busy: false, loading: false, notice: 'Нийтлэгдсэн.' });
    expect(api.organizationProfileMemberships).toHaveBeenLastCalledWith('tok-2');

    // The late answer belongs to 'tok-1'. Its name and message must not replace what was loaded
    // for 'tok-2'.
    held.resolve(profile({ name: 'Хуучин хариу' }, 'Хадгаллаа.'));
    await saving;
    expect(editor.state.form!.texts.name).toBe('Итгэл Аудит ХХК');
    detach();
  });

  it('a page that went away during a save or a switch is not busy when it comes back', async () => {
    const api = fakeApi();
    api.organizationProfileMemberships.mockResolvedValue(kTwo);
    api.saveOrganizationCommonProfile.mockReturnValueOnce(
      deferred<OwnedOrganizationCommonProfile>().promise,
    );
    api.organizationCommonProfile.mockImplementation(async (_t, id) =>
      profile({ organization_id: id }),
    );
    // Built by hand instead of through setup() because the test needs the guard itself to hide and
    // show the page.
    const session = new FakeEditorSession();
    const guard = guardFor(session);
    const editor = new OrganizationProfileController(api, session, guard);
    let detach = editor.attach();
    jest.advanceTimersByTime(20);
    await settle();
    // Starts an action whose answer never comes, leaves the page and returns. The action is not
    // awaited, since its promise may never settle. On return busy must be cleared and the
    // selection still 31, even when the unfinished action was a switch to 32.
    const away = async (start: () => Promise<void>) => {
      void start();
      expect(editor.state.busy).toBe(true);
      detach();
      guard.setShown(false);
      guard.setShown(true);
      detach = editor.attach();
      jest.advanceTimersByTime(20);
      await settle();
      expect(editor.state).toMatchObject({ busy: false, loading: false, selectedId: 31 });
    };
    // save is passed without its object, so it has to be bound to the controller.
    await away(editor.save);
    // Queued only now, after the first load has had its profile; set earlier, it would have held
    // up that load instead of the switch.
    api.organizationCommonProfile.mockReturnValueOnce(
      deferred<OwnedOrganizationCommonProfile>().promise,
    );
    await away(() => editor.switchOrganization(32));
    // Coming back to a page that is already loaded does not read the memberships again, even after
    // two absences.
    expect(api.organizationProfileMemberships).toHaveBeenCalledTimes(1);
    detach();
  });

  it('signed out while loading, the page ends on the sign-in message, not a spinner', async () => {
    const api = fakeApi();
    const held = deferred<OrganizationProfileMembership[]>();
    api.organizationProfileMemberships.mockReturnValueOnce(held.promise);
    const { session, editor } = setup(api);
    const detach = editor.attach();
    jest.advanceTimersByTime(20);
    session.setToken(undefined);
    // The memberships arrive after the token is gone. They must be dropped, so no form appears,
    // and loading must still end.
    held.resolve(kTwo);
    await settle();
    expect(editor.state).toMatchObject({ loading: false, loadError: kProfileSignedOutText });
    expect(editor.state.form).toBeUndefined();
    detach();
  });
});

describe('the body on the wire', () => {
  it('is the whole profile in its key order, the tax lists cut to their catalogs', async () => {
    // The three answers are used in order: the memberships, the profile, then the reply to the
    // save.
    const { fake, api } = client(
      { json: { data: [{ organization_id: 31, organization_name: 'Итгэл' }] } },
      { json: { data: kProfileJson } },
      { json: { data: kProfileJson } },
    );
    const { editor } = setup(api);
    await editor.load();
    editor.setText('intro', '  Аудит ба татвар  ');
    editor.toggleSliceOption('accountingOutsourcing', 'regions', 'darkhan');
    editor.setServiceFormat('partial');
    editor.setText('implementationTiming', ' 2-3 сар ');
    await editor.save();
    const sent = fake.last();
    expect([sent.method, sent.path]).toEqual(['PUT', '/api/v1/me/organization-profiles/31']);
    // Comparing JSON text makes key order count, which toEqual would ignore. It also shows what is
    // left out: the empty phone and website and the missing client capacity. Only the tax lists
    // are cut to their catalogs: 'retired' goes, and 'retainer' goes because its list has no
    // catalog, while 'acolous' and 'cfo' stay although theirs have none either.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        name: 'Итгэл Аудит ХХК',
        service_years: 14,
        contact_email: 'info@itgel.mn',
        location: 'Улаанбаатар',
        intro: 'Аудит ба татвар',
        social_url: 'https://fb.com/itgel',
        industries: ['trade'],
        company_sizes: ['small'],
        accounting_outsourcing: {
          active: true,
          team_size: 9,
          current_clients: 46,
          regions: ['ulaanbaatar', 'darkhan'],
          software: ['acolous'],
          preferred_clients: [],
          additional_deliverables: [],
          service_format: 'partial',
          specialization: 'Барилгын салбар',
        },
        audit_company: {
          active: true,
          services: ['statutory'],
          qualified_team: true,
          team_member_ids: [71],
          coverage_scopes: [],
          target_clients: [],
        },
        tax_advisory_company: {
          active: true,
          advice_areas: ['vat'],
          tax_types: ['domestic'],
          delivery_arrangements: [],
          target_clients: [],
        },
        finance_advisory_company: {
          active: false,
          service_directions: ['cfo'],
          scope_areas: [],
          delivery_arrangements: [],
          target_clients: [],
          deliverables: [],
          partner_organization_types: [],
        },
        software_implementation: {
          active: false,
          products: ['onec'],
          services: [],
          scope: [],
          target_clients: [],
          implementation_timing: '2-3 сар',
        },
      }),
    );
  });

  it('keeps a stored format the catalog lacks until another is picked', async () => {
    const { fake, api } = client(
      { json: { data: [{ organization_id: 31, organization_name: 'Итгэл' }] } },
      { json: { data: kProfileJson } },
      { json: { data: kProfileJson } },
    );
    const { editor } = setup(api);
    await editor.load();
    // Saved with no edit at all, so the format sent can only be the stored 'in_person', which is
    // neither 'full' nor 'partial'.
    await editor.save();
    expect((fake.last().body as JsonObject).accounting_outsourcing).toMatchObject({
      service_format: 'in_person',
    });
  });
});
