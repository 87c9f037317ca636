/*
 * Runs the questionnaire controller through loading, editing and saving for both kinds of
 * customer, with a session the tests can change at any moment. `setUp` joins a controller to
 * scripted endpoints, a live session object and a guard that reads the same token. A typical test
 * loads a fixture, which also sets the baseline, edits some answers, saves, and then checks the
 * patch that was sent and the state left behind. Held answers open the gap between request and
 * answer in which a user can sign out, switch or keep typing.
 */
import { ApiException } from '@/client/api_exception';
import {
  OwnedCustomerLegalEntityProfile,
  type OwnedCustomerQuestionnaire,
} from '@/client/records/customer_profile_models';
import type { JsonObject } from '@/lib/json';
import { LoadGuard } from '@/session/load_guard';
import { Scripted, flush, rateLimited } from '@/testing/session_test_support';
import { client } from '@/testing/api_client';
import {
  collectDraft,
  kNoChangesText,
  QuestionnaireFormController,
  type QuestionnaireApi,
} from './customer_questionnaire_form';
import {
  kIndividualBusinessQuestionnaire,
  kLegalEntityQuestionnaire,
} from './customer_questionnaire_kinds';
import {
  kNumberInvalidText,
  kProfileLoadSessionChangedText,
  kProfileSaveSessionChangedText,
  kProfileSignedOutText,
} from './customer_profile_texts';

/**
 * Holds the odd cases the tests rely on. `software` stores a key its catalog lacks,
 * `hidden_choice` sits in a section that `sections` does not name, and `employees` and `notes`
 * have types this editor leaves out of its draft. `company_name` is both a fixed answer and a
 * schema field, yet must appear once. `official_address` has no answer at all, so it loads as an
 * empty text.
 */
const kLegalJson = {
  answers: {
    company_name: 'Тэмүүлэл Трейд ХХК',
    registration_number: '6123456',
    monthly_sales_mnt: 45000000,
    industry: 'trade',
    vat_payer: 'yes',
    tax_regimes: ['vat', 'cit'],
    special_regimes: ['none'],
    software: 'retired_key',
    hidden_choice: 'kept',
    employees: 12,
  },
  fields: [
    { key: 'company_name', label: 'Компанийн нэр', section: 'company', type: 'text' },
    {
      key: 'industry',
      label: 'Салбар',
      section: 'activity',
      type: 'single',
      catalog: 'industries',
    },
    {
      key: 'special_regimes',
      label: 'Тусгай горим',
      section: 'activity',
      type: 'multi_exclusive_none',
      catalog: 'regimes',
    },
    { key: 'vat_payer', label: 'НӨАТ төлөгч эсэх', section: 'accounting', type: 'tri_state' },
    {
      key: 'tax_regimes',
      label: 'Татварууд',
      section: 'accounting',
      type: 'multi',
      catalog: 'taxes',
    },
    {
      key: 'software',
      label: 'Программ',
      section: 'accounting',
      type: 'single',
      catalog: 'software',
    },
    { key: 'hidden_choice', label: 'Нуугдсан', section: 'elsewhere', type: 'single', catalog: 'x' },
    { key: 'employees', label: 'Ажилтан', section: 'activity', type: 'integer' },
    { key: 'notes', label: 'Тайлбар', section: 'activity', type: 'text' },
  ],
  catalogs: {
    industries: [
      { key: 'trade', label: 'Худалдаа' },
      { key: 'it', label: 'МТ' },
    ],
    regimes: [
      { key: 'none', label: 'Байхгүй' },
      { key: 'free_zone', label: 'Чөлөөт бүс' },
      { key: 'ngo', label: 'ТББ' },
    ],
    taxes: [
      { key: 'cit', label: 'ААНОАТ' },
      { key: 'vat', label: 'НӨАТ' },
      { key: 'pit', label: 'ХХОАТ' },
    ],
    software: [{ key: 'onec', label: '1С' }],
    x: [{ key: 'kept', label: 'Kept' }],
  },
  sections: { activity: 'Үйл ажиллагаа', accounting: 'Бүртгэл' },
};

/**
 * `exclusive` has a type this kind ignores, though its answer is stored, and `keeps_records` has
 * no answer. The tri-state comes after the multi choice, which lets a test tell field order from
 * the order by kind.
 */
const kIndividualJson = {
  answers: { years: 4, staff: 2, tax_regimes: ['pit'], exclusive: ['none'] },
  fields: [
    { key: 'years', label: 'Жил', section: 'business', type: 'integer' },
    { key: 'staff', label: 'Ажилтан', section: 'business', type: 'integer' },
    { key: 'tax_regimes', label: 'Татвар', section: 'business', type: 'multi', catalog: 'taxes' },
    {
      key: 'exclusive',
      label: 'Онцгой',
      section: 'business',
      type: 'multi_exclusive_none',
      catalog: 'taxes',
    },
    { key: 'keeps_records', label: 'Бүртгэдэг', section: 'business', type: 'tri_state' },
  ],
  catalogs: {
    taxes: [
      { key: 'none', label: 'Байхгүй' },
      { key: 'pit', label: 'ХХОАТ' },
    ],
  },
  sections: { business: 'Бизнес' },
};

/**
 * The message becomes the notice after a save; without one the controller uses the kind's own
 * notice.
 */
const profile = (json: JsonObject, message?: string) =>
  OwnedCustomerLegalEntityProfile.fromJson(json, message);

/**
 * Token and user are writable so that a test can change them while a request is held.
 */
interface Session {
  token: string | undefined;
  userId: number | undefined;
  readonly signedIn: boolean;
}

function fakeApi() {
  const load = new Scripted<[string], OwnedCustomerQuestionnaire>(async () => profile(kLegalJson));
  // By default a save answers with the original fixture, whatever was sent. After a successful
  // save the form therefore shows the first answers again, not the edited ones, unless a test
  // scripts another answer.
  const save = new Scripted<[string, { patch: JsonObject }], OwnedCustomerQuestionnaire>(async () =>
    profile(kLegalJson, 'Ноорог хадгалагдлаа.'),
  );
  const individual = new Scripted<[string], OwnedCustomerQuestionnaire>(async () =>
    profile(kIndividualJson),
  );
  const saveIndividual = new Scripted<[string, { patch: JsonObject }], OwnedCustomerQuestionnaire>(
    async () => profile(kIndividualJson),
  );
  // Each endpoint has its own script, so a call count also shows which questionnaire a kind talked
  // to.
  const api = {
    customerLegalEntityProfile: load.fn,
    saveCustomerLegalEntityProfile: save.fn,
    customerIndividualBusinessProfile: individual.fn,
    saveCustomerIndividualBusinessProfile: saveIndividual.fn,
  } as unknown as QuestionnaireApi;
  return { api, load, save, individual, saveIndividual };
}

function setUp(kind = kLegalEntityQuestionnaire, api?: QuestionnaireApi) {
  const session: Session = {
    token: 'tok',
    userId: 7,
    // Computed from the current token, so replacing the token with `Object.assign` is enough to
    // sign out. An empty token counts as signed out, just as it does in the controller's `!token`
    // check.
    get signedIn() {
      return this.token !== undefined && this.token !== '';
    },
  };
  const fake = fakeApi();
  const onSaved = jest.fn();
  // Reads the token from the live object. A token that changes during a request makes the ticket
  // of that request stale even if the user id stays the same.
  const guard = new LoadGuard(() => session.token);
  const form = new QuestionnaireFormController(kind, {
    api: api ?? fake.api,
    // Hands out the same object each time, so the controller sees a change made between its
    // request and the answer.
    readSession: () => session,
    guard,
    onSaved,
  });
  return { session, fake, onSaved, form, guard };
}

/**
 * The key must exist in the loaded schema: call this after `load`, because the initial state has
 * no fields and the `!` would hide the undefined result.
 */
const field = (form: QuestionnaireFormController, key: string) =>
  form.state.fields.find((f) => f.key === key)!;
/**
 * Takes the second argument of the latest save, so it needs at least one request to have been
 * sent.
 */
const patchSent = (s: Scripted<[string, { patch: JsonObject }], unknown>) =>
  s.calls.at(-1)![1].patch;

describe('loading', () => {
  // The number 45000000 becomes the text "45000000" for the input, and `collectDraft` parses it
  // back to the number. The baseline is collected from the same applied state, so the two sides
  // match although the wire and the form hold different types. Within a kind the keys follow the
  // schema, which is why `special_regimes` comes before `tax_regimes`.
  it('fills the form and takes its baseline, so nothing has changed', async () => {
    const { form, fake } = setUp();
    await form.load();
    expect(fake.load.calls).toEqual([['tok']]);
    expect(form.state).toMatchObject({ loading: false, loaded: true, failed: false });
    expect(form.state.texts.get('company_name')).toBe('Тэмүүлэл Трейд ХХК');
    expect(form.state.texts.get('monthly_sales_mnt')).toBe('45000000');
    expect(form.state.texts.get('official_address')).toBe('');
    expect(form.hasChanges).toBe(false);
    // The fixed answers, then the single choices, the tri-states and the multi choices;
    // neither the integer nor the text kind of this questionnaire.
    expect([...collectDraft(kLegalEntityQuestionnaire, form.state).keys()]).toEqual([
      'company_name',
      'registration_number',
      'official_address',
      'contact_phone',
      'contact_email',
      'business_started_on',
      'monthly_sales_mnt',
      'industry',
      'software',
      'hidden_choice',
      'vat_payer',
      'special_regimes',
      'tax_regimes',
    ]);
  });

  // Both failures replace the form with the failed view. The status 429 alone sets `rateLimited`,
  // and its retry time is kept in `wait` for the page.
  it.each([
    ['a 429 shows the wait', rateLimited(30), { rateLimited: true, wait: 30 }],
    [
      'another failure shows its user text',
      new ApiException('x', { isNetwork: true }),
      { rateLimited: false, error: 'Холболт алга. Дахин оролдоно уу.' },
    ],
  ])('%s', async (_, failure, expected) => {
    const { form, fake } = setUp();
    fake.load.nextThrows(failure);
    await form.load();
    expect(form.state).toMatchObject({ loading: false, loaded: false, failed: true, ...expected });
  });

  // The initial state is already loading, so the early return has to end that itself; otherwise
  // the spinner would stay with no request to finish it.
  it('without a token fails with the sign-in text and asks nothing', async () => {
    const { form, fake, session } = setUp();
    session.token = undefined;
    await form.load();
    expect(fake.load.calls).toHaveLength(0);
    expect(form.state).toMatchObject({ failed: true, error: kProfileSignedOutText });
  });

  // Both changes make the held answer unusable, but the text depends on the session at the moment
  // the answer arrives: with somebody signed in it asks for a reload, with nobody it asks for a
  // sign-in.
  it.each([
    [
      'the user changed',
      (s: Session) => Object.assign(s, { token: 'tok-2', userId: 8 }),
      kProfileLoadSessionChangedText,
    ],
    [
      'the user signed out',
      (s: Session) => Object.assign(s, { token: undefined, userId: undefined }),
      kProfileSignedOutText,
    ],
  ])(
    'a load whose answer comes after %s ends its spinner and applies nothing',
    async (_, change, text) => {
      const { form, fake, session } = setUp();
      const held = fake.load.nextHeld();
      const loading = form.load();
      expect(form.state.loading).toBe(true);
      change(session);
      held.resolve(profile(kLegalJson));
      await loading;
      expect(form.state).toMatchObject({
        loading: false,
        loaded: false,
        failed: true,
        error: text,
      });
      // Applying a profile sets every fixed answer, with an empty text for a missing one.
      // Undefined therefore proves that nothing was copied, not merely that the name was blank.
      expect(form.state.texts.get('company_name')).toBeUndefined();
    },
  );
});

describe('the legal-entity answers', () => {
  it('sends only what changed, normalised, in the key order, with "intent" last', async () => {
    // Uses the real API client over a fake wire, so the method, path and final body are checked
    // too. The two answers are taken in order: the first for the load, the second for the save.
    const { api, fake: wire } = client(
      { json: { data: kLegalJson } },
      { json: { data: kLegalJson, message: 'Ноорог хадгалагдлаа.' } },
    );
    const { form, onSaved } = setUp(kLegalEntityQuestionnaire, api);
    await form.load();
    form.setText('company_name', '  Тэмүүлэл Трейд ХХК  ');
    // The draft trims the text before it is compared, so added spaces are no change and
    // `company_name` is missing from the body below.
    expect(form.hasChanges).toBe(false);
    form.setText('registration_number', '');
    form.setText('monthly_sales_mnt', ' -5 ');
    form.chooseSingle('industry', undefined);
    form.chooseTriState('vat_payer', 'no');
    // The form now holds vat, cit, pit in the order they were chosen. The body carries them sorted
    // as cit, pit, vat, which is not the catalog's order either.
    form.toggleMulti(field(form, 'tax_regimes'), 'pit');
    form.setText('contact_email', 'info@temuulel.mn ');
    await form.save();
    expect(wire.last()).toMatchObject({
      method: 'PUT',
      path: '/api/v1/me/customer-legal-entity-profile',
    });
    const body = wire.last().body as JsonObject;
    // The patches the scripted endpoints receive in other tests have no `intent`; it is added
    // behind the API method, not by the controller.
    expect(body).toEqual({
      registration_number: null,
      contact_email: 'info@temuulel.mn',
      monthly_sales_mnt: -5,
      industry: null,
      vat_payer: 'no',
      tax_regimes: ['cit', 'pit', 'vat'],
      intent: 'draft',
    });
    // `toEqual` ignores the order of an object's keys, so the order needs a check of its own.
    expect(Object.keys(body)).toEqual([
      'registration_number',
      'contact_email',
      'monthly_sales_mnt',
      'industry',
      'vat_payer',
      'tax_regimes',
      'intent',
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(form.state).toMatchObject({ saving: false, notice: 'Ноорог хадгалагдлаа.' });
    // The platform's answer is the new baseline.
    expect(form.state.texts.get('registration_number')).toBe('6123456');
    // The answer was the unedited fixture, so the cleared registration number came back, and the
    // new baseline was collected from those same texts.
    expect(form.hasChanges).toBe(false);
  });

  // The first two texts fail the digit pattern. The last two are plus and minus 2 to the power of
  // 53, one step beyond what a number is sure to hold exactly, so parsing refuses them rather than
  // send a rounded amount.
  it.each([['1.5'], ['12a'], ['9007199254740992'], ['-9007199254740992']])(
    'refuses the monthly sales %p without a request',
    async (text) => {
      const { form, fake } = setUp();
      await form.load();
      form.setText('monthly_sales_mnt', text);
      // An invalid text is collected as null, which differs from 45000000. Validation must
      // therefore run before the patch is used: without it this save would send null and clear the
      // stored amount.
      expect(form.hasChanges).toBe(true);
      await form.save();
      expect(fake.save.calls).toHaveLength(0);
      expect(form.state.error).toBe(kNumberInvalidText);
    },
  );

  it('accepts the largest safe whole numbers and a cleared field as null', async () => {
    const { form, fake } = setUp();
    await form.load();
    form.setText('monthly_sales_mnt', '9007199254740991');
    await form.save();
    expect(patchSent(fake.save)).toEqual({ monthly_sales_mnt: 9007199254740991 });
    // A blank text is not an invalid number, so it passes validation and goes out as null. A new
    // form gives this second case its own call list and baseline.
    const again = setUp();
    await again.form.load();
    again.form.setText('monthly_sales_mnt', '');
    await again.form.save();
    expect(patchSent(again.fake.save)).toEqual({ monthly_sales_mnt: null });
  });

  it('"none" of an exclusive field clears the others; another option removes it', async () => {
    const { form } = setUp();
    await form.load();
    const regimes = field(form, 'special_regimes');
    // The stored answer is "none" alone. Choosing free_zone drops it first, and ngo is then added
    // behind, giving free_zone, ngo.
    form.toggleMulti(regimes, 'free_zone');
    form.toggleMulti(regimes, 'ngo');
    expect(form.state.multis.get('special_regimes')).toEqual(['free_zone', 'ngo']);
    form.toggleMulti(regimes, 'none');
    expect(form.state.multis.get('special_regimes')).toEqual(['none']);
    // Tapping "none" again cannot switch it off.
    form.toggleMulti(regimes, 'none');
    expect(form.state.multis.get('special_regimes')).toEqual(['none']);
    // A plain multi choice keeps the ordinary toggle: vat was chosen, so this tap removes it and
    // leaves cit.
    form.toggleMulti(field(form, 'tax_regimes'), 'vat');
    expect(form.state.multis.get('tax_regimes')).toEqual(['cit']);
  });

  it('a tri-state chosen again keeps its answer, and "Хариулаагүй" sends null', async () => {
    const { form, fake } = setUp();
    await form.load();
    // Choosing sets the value and does not toggle it, so a second "yes" leaves the draft equal to
    // the baseline.
    form.chooseTriState('vat_payer', 'yes');
    expect(form.hasChanges).toBe(false);
    form.chooseTriState('vat_payer', undefined);
    await form.save();
    expect(patchSent(fake.save)).toEqual({ vat_payer: null });
  });

  // Loading does not compare a stored choice with its catalog, and the draft does not look at
  // sections. Both answers enter the baseline and the draft unchanged, so the patch holds the
  // industry alone. Dropping either one at load or in the draft could send a null for an answer
  // the user did not touch.
  it('keeps a stored choice the catalog lacks, and an answer of a section not shown', async () => {
    const { form, fake } = setUp();
    await form.load();
    expect(form.state.singles.get('software')).toBe('retired_key');
    form.chooseSingle('industry', 'it');
    await form.save();
    expect(patchSent(fake.save)).toEqual({ industry: 'it' });
  });

  // With an empty patch the save stops before it takes a ticket or becomes busy, and just leaves a
  // notice.
  it('says so when nothing changed, and clears that notice at the next edit', async () => {
    const { form, fake } = setUp();
    await form.load();
    await form.save();
    expect(fake.save.calls).toHaveLength(0);
    expect(form.state.notice).toBe(kNoChangesText);
    form.setText('company_name', 'Шинэ нэр');
    expect(form.state.notice).toBeUndefined();
  });

  it('falls back to its own notice without a message from the platform', async () => {
    const { form, fake } = setUp();
    // This answer carries no message, unlike the default one of the save script.
    fake.save.nextReturns(profile(kLegalJson));
    await form.load();
    form.setText('company_name', 'Шинэ нэр');
    await form.save();
    expect(form.state.notice).toBe('Харилцагчийн профайл хадгалагдлаа.');
  });
});

describe('saving', () => {
  // The save's answer replaces the texts and choices of the whole form. An edit accepted in
  // between would vanish when the answer is applied, so the controller refuses edits until then.
  it('is read-only while a save runs, so nothing typed meanwhile is overwritten', async () => {
    const { form, fake } = setUp();
    await form.load();
    form.setText('company_name', 'Шинэ нэр');
    const held = fake.save.nextHeld();
    const saving = form.save();
    expect(form.state.saving).toBe(true);
    form.setText('company_name', 'Typed during the save');
    form.chooseTriState('vat_payer', 'no');
    expect(form.state.texts.get('company_name')).toBe('Шинэ нэр');
    expect(form.state.triStates.get('vat_payer')).toBe('yes');
    // A second tap sends nothing.
    await form.save();
    expect(fake.save.calls).toHaveLength(1);
    // This answer repeats the name that was sent, so the final text shows the saved name and not
    // the fixture's.
    held.resolve(
      profile({ ...kLegalJson, answers: { ...kLegalJson.answers, company_name: 'Шинэ нэр' } }),
    );
    await saving;
    expect(form.state.saving).toBe(false);
    expect(form.state.texts.get('company_name')).toBe('Шинэ нэр');
    expect(form.hasChanges).toBe(false);
  });

  // A failed load takes the form away, but a failed save must not: the form stays loaded with its
  // edits so that the user can try again. `rateLimited` stays false here, because that flag
  // belongs to the failed load view.
  it.each([
    [
      'the legal entity',
      kLegalEntityQuestionnaire,
      'company_name',
      'Түр хүлээгээд дахин оролдоно уу.',
    ],
    [
      'the individual business',
      kIndividualBusinessQuestionnaire,
      'years',
      'Түр хүлээгээд дахин оролдоно уу.',
    ],
  ])('a 429 on save is an error above the form: %s', async (_, kind, key, text) => {
    const { form, fake } = setUp(kind);
    const tooMany = new ApiException('Хэт олон.', { statusCode: 429, retryAfterSeconds: 9 });
    // Both scripts are primed because the kind decides which one is used; the other failure stays
    // unused.
    fake.save.nextThrows(tooMany);
    fake.saveIndividual.nextThrows(tooMany);
    await form.load();
    // "5" works for both cases: it is a valid company name, and a whole number that differs from
    // the stored 4 years, so validation passes and there is something to send.
    form.setText(key, '5');
    await form.save();
    expect(form.state).toMatchObject({
      loaded: true,
      saving: false,
      rateLimited: false,
      error: text,
    });
    expect(form.state.texts.get(key)).toBe('5');
  });

  // The text shown is a fixed one for the failure, not the exception's own message, and both kinds
  // give the same.
  it('reads a server failure as the server text for both kinds', async () => {
    const legal = setUp();
    legal.fake.save.nextThrows(new ApiException('Сервер унтарсан', { statusCode: 503 }));
    await legal.form.load();
    legal.form.setText('company_name', 'Шинэ');
    await legal.form.save();
    expect(legal.form.state.error).toBe('Сервер түр зогссон. Дахин оролдоно уу.');
    const individual = setUp(kIndividualBusinessQuestionnaire);
    individual.fake.saveIndividual.nextThrows(
      new ApiException('Сервер унтарсан', { statusCode: 503 }),
    );
    await individual.form.load();
    individual.form.setText('years', '5');
    await individual.form.save();
    expect(individual.form.state.error).toBe('Сервер түр зогссон. Дахин оролдоно уу.');
  });

  // The save compares the current user with the one whose answers were loaded. Here 8 is not 7, so
  // edits based on one user's profile cannot be sent with another user's token.
  it('refuses a save after the user changed, without a request', async () => {
    const { form, fake, session } = setUp();
    await form.load();
    form.setText('company_name', 'Шинэ нэр');
    Object.assign(session, { token: 'tok-other', userId: 8 });
    await form.save();
    expect(fake.save.calls).toHaveLength(0);
    expect(form.state.error).toBe(kProfileSaveSessionChangedText);
  });

  // In the first case the user id stays 7, so comparing users would miss the change; the ticket,
  // bound to the token, catches it. The answer is dropped even though the request succeeded: no
  // notice appears, `onSaved` does not run, and the form must be loaded again.
  it.each([
    ['the token changed', { token: 'tok-2' }, kProfileSaveSessionChangedText],
    ['the user signed out', { token: undefined, userId: undefined }, kProfileSignedOutText],
  ])(
    'a save whose answer comes after %s ends the busy state and applies nothing',
    async (_, change, text) => {
      const { form, fake, session, onSaved } = setUp();
      await form.load();
      form.setText('company_name', 'Шинэ нэр');
      const held = fake.save.nextHeld();
      const saving = form.save();
      Object.assign(session, change);
      held.resolve(profile(kLegalJson, 'Ноорог хадгалагдлаа.'));
      await saving;
      // Lets remaining promise work finish, so that a late call of `onSaved` would still be
      // noticed.
      await flush();
      expect(onSaved).not.toHaveBeenCalled();
      expect(form.state).toMatchObject({ saving: false, loaded: false, failed: true, error: text });
    },
  );
});

describe('the individual-business answers', () => {
  // The draft follows the schema's own order, so the multi choice comes before the tri-state, the
  // reverse of the legal entity's order. The stored `exclusive` answer stays out of the draft and
  // so cannot reach the patch. A negative number is accepted: the check is for a whole number,
  // with no lower limit.
  it('sends whole numbers in field order and ignores the exclusive kind', async () => {
    const { form, fake } = setUp(kIndividualBusinessQuestionnaire);
    await form.load();
    expect(form.state.texts.get('years')).toBe('4');
    expect([...collectDraft(kIndividualBusinessQuestionnaire, form.state).keys()]).toEqual([
      'years',
      'staff',
      'tax_regimes',
      'keeps_records',
    ]);
    form.setText('staff', '');
    form.setText('years', '-5');
    // "none" means nothing special here.
    form.toggleMulti(field(form, 'tax_regimes'), 'none');
    // The state keeps the order of the taps, while the patch below has the same keys sorted.
    expect(form.state.multis.get('tax_regimes')).toEqual(['pit', 'none']);
    await form.save();
    expect(patchSent(fake.saveIndividual)).toEqual({
      years: -5,
      staff: null,
      tax_regimes: ['none', 'pit'],
    });
    expect(form.state.notice).toBe('Хувь хүн харилцагчийн профайл хадгалагдлаа.');
  });

  // One invalid field holds back the whole save, so the valid 7 is not sent alone. It stays in the
  // form, and after the fix both numbers go out in one patch.
  it('refuses a save while any whole-number field is invalid, and sends once it is fixed', async () => {
    const { form, fake } = setUp(kIndividualBusinessQuestionnaire);
    await form.load();
    form.setText('years', '7');
    form.setText('staff', '1.5');
    await form.save();
    expect(form.state.error).toBe(kNumberInvalidText);
    form.setText('staff', '3');
    await form.save();
    expect(patchSent(fake.saveIndividual)).toEqual({ years: 7, staff: 3 });
  });
});
