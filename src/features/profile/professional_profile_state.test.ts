/*
 * Runs the professional profile editor against a mocked API and a fake session, checking both the
 * state it shows and the draft it sends. An edit or a save does nothing until a load has put a
 * form in the state, so the tests of edits and saves load first. Saves that must be caught midway
 * wait on a deferred promise, which the test settles or leaves hanging. The last test swaps the
 * mock for a real client over a fake transport to pin the request body.
 */
import { ApiException } from '@/client/api_exception';
import {
  ProfessionalProfileDraft,
  type OwnedProfessionalProfile,
  type ProfessionalProfileIntent,
} from '@/client/records/professional_profile_models';
import type { JsonObject } from '@/lib/json';
import { deferred } from '@/lib/store';
import { client } from '@/testing/api_client';
import { kProfessionalJson, professionalProfile } from '@/testing/professional_profile_fixture';
import { FakeEditorSession, guardFor, settle } from '@/testing/whole_profile_fakes';
import {
  activeQuestions,
  ProfessionalProfileController,
  professionalForm,
  shownPath,
  showsQuestionnaire,
  typedAnswer,
  type ProfessionalProfileApi,
} from './professional_profile_state';
import { kNumberInvalidText, kProfileSignedOutText } from './customer_profile_texts';

/**
 * The save answers with another status and a message, so a test can tell a state applied from the
 * save from one applied by the load. A new set of mocks for each call keeps call counts and queued
 * answers from leaking between tests.
 */
function fakeApi() {
  return {
    professionalProfile: jest.fn(async (_t: string) => professionalProfile()),
    saveProfessionalProfile: jest.fn<
      Promise<OwnedProfessionalProfile>,
      [string, ProfessionalProfileDraft, ProfessionalProfileIntent]
    >(async () => professionalProfile({ status_label: 'Хянагдаж буй' }, 'Илгээгдлээ.')),
  };
}

/**
 * The session and the guard must belong together: the guard is built from the same session the
 * editor receives, so a later `setToken` reaches both. Nothing is loaded yet; the state is still
 * the initial one, with `loading` true.
 */
function setup(api: ProfessionalProfileApi = fakeApi(), token?: string) {
  const session = new FakeEditorSession(token);
  const editor = new ProfessionalProfileController(api, session, guardFor(session));
  return { api, session, editor };
}

/**
 * `form` is a function because an edit replaces the form object instead of changing it. A form
 * taken once would still show the values from before the edit. Calling it before a profile is
 * applied gives undefined despite the `!`.
 */
async function loaded(api = fakeApi()) {
  const s = setup(api);
  await s.editor.load();
  return { ...s, api, form: () => s.editor.state.form! };
}

/**
 * The draft is the second argument, after the token, and is read from the first save of the mock.
 * A test that saves twice would still get the earlier draft here.
 */
const sentDraft = (api: ReturnType<typeof fakeApi>) =>
  api.saveProfessionalProfile.mock.calls[0]![1];

describe('applying a profile', () => {
  // `name` defaults to true, so the false expected here shows that the profile's own value wins
  // over the default. `contact_email` has no default at all and must come from the profile.
  // `toEqual` also fails on an extra switch, which `toMatchObject` would let through.
  it('fills the texts, the visibility defaults and the active path', async () => {
    const { editor, form } = await loaded();
    expect(editor.state).toMatchObject({
      loading: false,
      statusLabel: 'Баталгаажсан',
      notice: 'Профайл нийтлэгдсэн.',
    });
    expect(form().texts).toMatchObject({
      experienceYears: '12',
      headline: 'Мэргэшсэн нягтлан бодогч',
    });
    expect(form().extra).toMatchObject({ education: 'СЭЗИС', license_type: '', software: '' });
    expect(form().visibility).toEqual({
      name: false,
      contact_email: true,
      category: true,
      headline: false,
      education: false,
      industries: false,
      software: false,
      report_types: false,
      service_delivery: false,
      availability: false,
    });
    expect([form().activePath, form().answers.monthly_capacity]).toEqual([
      'contracted_accountant',
      '8',
    ]);
  });

  // Zero stands for "not given": it is shown as '' and an empty field is sent as 0 again, so
  // loading and saving without an edit leaves the value unchanged.
  it('shows an experience below 1 as an empty field', () => {
    expect(
      professionalForm(professionalProfile({ experience_years: 0 })).texts.experienceYears,
    ).toBe('');
  });
});

describe('when the questionnaire shows', () => {
  const q = kProfessionalJson.questionnaire as JsonObject;
  // The fourth row leaves `paths` out of its change and still expects true, which needs at least
  // two paths, so the fixture has to supply the parts a row omits. The fifth row cuts the list to
  // one path: with no questions for 'other' and 1 < 2, both conditions for showing fail.
  it.each([
    ['accounting with questions', {}, true],
    ['audit', { category: 'audit' }, false],
    ['no category reads as accounting', { category: null }, true],
    [
      'two paths and questions by path, none for the active path',
      { questionnaire: { path: 'other', questions: [] } },
      true,
    ],
    [
      'fewer than two paths, no questions for the path and none of its own',
      {
        questionnaire: { path: 'other', questions: [], paths: (q.paths as unknown[]).slice(0, 1) },
      },
      false,
    ],
  ])('%s', (_, changes, shown) => {
    expect(showsQuestionnaire(professionalForm(professionalProfile(changes as JsonObject)))).toBe(
      shown,
    );
  });

  // 'other' is not among the offered paths, so the picker falls back to the first option while
  // `activePath` stays 'other'. The fallback is for display; it does not move the answers to
  // another path.
  it('falls back to the questionnaire own questions and shows the first path for an unknown one', () => {
    const form = professionalForm(
      professionalProfile({ questionnaire: { path: 'other', questions: [{ key: 'q1' }] } }),
    );
    expect(activeQuestions(form).map((x) => x.key)).toEqual(['q1']);
    expect([form.activePath, shownPath(form)]).toEqual(['other', 'contracted_accountant']);
  });
});

describe('editing', () => {
  // The first switch stashes '10' under the contracted path, and the second brings it back while
  // stashing ['tax', 'ifrs']. At the save, the active path's current answers are laid over its
  // stash entry, so edits made since the last switch are included too.
  it('a path switch A to B to A keeps both paths’ answers, and the draft carries both', async () => {
    const { api, editor, form } = await loaded();
    editor.setTextAnswer('monthly_capacity', '10');
    editor.switchPath('consulting_accountant');
    expect(form().answers).toEqual({ advice_topics: ['tax'] });
    editor.toggleAnswerOption('advice_topics', 'ifrs');
    editor.switchPath('contracted_accountant');
    expect(form().answers.monthly_capacity).toBe('10');
    await editor.save('draft');
    const draft = sentDraft(api);
    expect(draft.questionnairePath).toBe('contracted_accountant');
    const extra = ProfessionalProfileDraft.toJson(draft, 'draft').extra as JsonObject;
    expect(extra.answers_by_path).toEqual({
      contracted_accountant: {
        education_school: 'retired_school',
        monthly_capacity: '10',
        extra_note: 'Жилийн эцэст завгүй',
      },
      consulting_accountant: { advice_topics: ['tax', 'ifrs'] },
    });
  });

  // Both the answers and the stash must be emptied: a leftover stash entry would come back on a
  // later path switch. Returning to accounting, here through undefined, restores nothing. For
  // 'tax' the draft has no questionnaire path, although the form still holds one.
  it('any category but accounting empties every answer, and accounting again starts empty', async () => {
    const { api, editor, form } = await loaded();
    editor.setCategory('audit');
    expect([form().answers, form().stashed]).toEqual([{}, {}]);
    expect(form().activePath).toBe('contracted_accountant');
    editor.setCategory(undefined);
    expect([form().category, form().answers]).toEqual(['accounting', {}]);
    editor.setCategory('tax');
    await editor.save('draft');
    expect(sentDraft(api)).toMatchObject({ category: 'tax', questionnairePath: undefined });
  });

  // The text is fed in as a growing field value. After 'Сард ' the stored answer is 'Сард'; if the
  // field were filled from that, the space would vanish and the next key would give 'Сард1'. The
  // typed text is therefore kept apart from the trimmed answer.
  it('a free-text answer keeps what is typed, spaces between words included', async () => {
    const { editor, form } = await loaded();
    for (const typed of ['Са', 'Сард', 'Сард ', 'Сард 1', 'Сард 10 ']) {
      editor.setTextAnswer('monthly_capacity', typed);
      expect(typedAnswer(form(), 'monthly_capacity')).toBe(typed);
    }
    expect(form().answers.monthly_capacity).toBe('Сард 10');
    editor.setTextAnswer('monthly_capacity', '  ');
    // `hasOwn` tells a removed key from one left with an undefined value, which comparing the
    // value alone could not.
    expect(Object.hasOwn(form().answers, 'monthly_capacity')).toBe(false);
  });

  // The list goes from absent to ['onec'], ['onec', 'acolous'], ['acolous'] and then []. The empty
  // list deletes the key, so an untouched question and one fully unticked look the same in the
  // draft.
  it('a multi-choice answer adds at the end and an empty list removes it', async () => {
    const { editor, form } = await loaded();
    editor.toggleAnswerOption('software', 'onec');
    editor.toggleAnswerOption('software', 'acolous');
    expect(form().answers.software).toEqual(['onec', 'acolous']);
    editor.toggleAnswerOption('software', 'onec');
    editor.toggleAnswerOption('software', 'acolous');
    expect(Object.hasOwn(form().answers, 'software')).toBe(false);
  });
});

describe('saving', () => {
  // The three saves cover the order of choice: a message and so the message, no message and so the
  // notice, neither and so undefined. The last one also shows that an old notice is cleared, not
  // kept, when the new answer has none.
  it('shows the message over the notice, else the notice', async () => {
    const { api, editor } = await loaded();
    await editor.save('submit');
    expect(editor.state).toMatchObject({ statusLabel: 'Хянагдаж буй', notice: 'Илгээгдлээ.' });
    api.saveProfessionalProfile.mockResolvedValueOnce(
      professionalProfile({ notice: 'Хянагдаж байна.' }),
    );
    await editor.save('draft');
    expect(editor.state.notice).toBe('Хянагдаж байна.');
    api.saveProfessionalProfile.mockResolvedValueOnce(professionalProfile({ notice: null }));
    await editor.save('draft');
    expect(editor.state.notice).toBeUndefined();
  });

  // A null in the second column means that the save is refused before any request. '' is accepted
  // and becomes 0, while ' 7 ' becomes 7, so outer spaces do not count as a typing mistake.
  it.each([
    ['12 жил', null],
    ['7.5', null],
    ['-1', null],
    ['', 0],
    [' 7 ', 7],
  ])('an experience of "%s" sends %s', async (typed, years) => {
    const { api, editor } = await loaded();
    editor.setText('experienceYears', typed);
    await editor.save('draft');
    if (years === null) {
      expect(editor.state.error).toBe(kNumberInvalidText);
      expect(api.saveProfessionalProfile).not.toHaveBeenCalled();
    } else {
      expect(sentDraft(api).experienceYears).toBe(years);
    }
  });

  // The promise is queued before the save and rejected at the end, so everything between happens
  // while the request is open. The edits and the second save are dropped, not queued: after the
  // failure the headline is still the one typed before the save.
  it('the whole form is read-only while the save runs; a failure keeps what was typed', async () => {
    const api = fakeApi();
    const held = deferred<OwnedProfessionalProfile>();
    api.saveProfessionalProfile.mockReturnValueOnce(held.promise);
    const { editor, form } = await loaded(api);
    editor.setText('headline', 'Шинэ гарчиг ');
    // Not awaited here, since the promise is still open and the test would hang. The save runs
    // synchronously up to the API call, so `saving` is already true on the next line.
    const saving = editor.save('submit');
    expect(editor.state).toMatchObject({ saving: true, savingIntent: 'submit' });
    editor.setText('headline', 'x');
    editor.setTextAnswer('monthly_capacity', 'x');
    editor.switchPath('consulting_accountant');
    editor.setCategory('audit');
    editor.setVisibility('name', true);
    await editor.save('draft');
    expect(form()).toMatchObject({
      category: 'accounting',
      activePath: 'contracted_accountant',
      texts: expect.objectContaining({ headline: 'Шинэ гарчиг ' }),
      answers: expect.objectContaining({ monthly_capacity: '8' }),
      visibility: expect.objectContaining({ name: false }),
    });
    expect(api.saveProfessionalProfile).toHaveBeenCalledTimes(1);

    held.reject(new ApiException('Товч танилцуулгаа бичнэ үү.', { statusCode: 422 }));
    await saving;
    expect(editor.state).toMatchObject({ saving: false, error: 'Товч танилцуулгаа бичнэ үү.' });
    expect(form().texts.headline).toBe('Шинэ гарчиг ');
  });

  // The token is removed after the load, so a form exists and the save gets past its first check.
  // The refusal then comes from the missing token of the new ticket.
  it('a save without a token says so instead of doing nothing', async () => {
    const { api, session, editor } = await loaded();
    session.setToken(undefined);
    await editor.save('draft');
    expect(editor.state.error).toBe(kProfileSignedOutText);
    expect(api.saveProfessionalProfile).not.toHaveBeenCalled();
  });

  // The load passes a 401 to the session, the save does not. `settle` gives detached work time to
  // run; without it the check that nothing was called could pass too early.
  it('a failed save is only shown, not handed to the session', async () => {
    const api = fakeApi();
    api.saveProfessionalProfile.mockRejectedValueOnce(
      new ApiException('Нэвтэрнэ үү.', { statusCode: 401 }),
    );
    const { session, editor } = await loaded(api);
    await editor.save('draft');
    await settle();
    expect(editor.state.error).toBe(kProfileSignedOutText);
    expect(session.confirmStillAuthorized).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  // The session check is started detached, so `load` can finish before it has run, and `settle`
  // has to come before the assertion. The call carries the token the request was made with.
  // `statusLabel` stays undefined because no profile was applied.
  it('hands a 401 to the session and shows the signed-out text', async () => {
    const api = fakeApi();
    api.professionalProfile.mockRejectedValueOnce(
      new ApiException('Нэвтрэх шаардлагатай.', { statusCode: 401 }),
    );
    const { session, editor } = setup(api);
    await editor.load();
    await settle();
    expect(session.confirmStillAuthorized).toHaveBeenCalledWith('tok-1', 'protected_request');
    expect(editor.state).toMatchObject({
      loading: false,
      error: kProfileSignedOutText,
      statusLabel: undefined,
    });
  });

  // An empty token counts as signed out. The state starts with `loading` true, so this early exit
  // has to turn it off or the page would wait forever.
  it('signed out asks for the phone first', async () => {
    const { api, editor } = setup(fakeApi(), '');
    await editor.load();
    expect(editor.state).toMatchObject({ loading: false, error: kProfileSignedOutText });
    expect(api.professionalProfile).not.toHaveBeenCalled();
  });
});

describe('results that are dropped', () => {
  // The tests below step the clock by 20 ms after `attach` instead of waiting for it. Real timers
  // are put back after each test so that other groups are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The old save is still open when the token changes, and its ticket is no longer current once
  // the new load has begun. Its late answer, 'Хуучин', must change nothing: the status stays the
  // one loaded for 'tok-2', and the headline typed under the old token is gone.
  it('a token change during a save forgets the old form and loads for the new token', async () => {
    const api = fakeApi();
    const held = deferred<OwnedProfessionalProfile>();
    api.saveProfessionalProfile.mockReturnValueOnce(held.promise);
    const { session, editor } = setup(api);
    const detach = editor.attach();
    jest.advanceTimersByTime(20);
    await settle();
    editor.setText('headline', 'Өмнөх хэрэглэгчийн');
    const saving = editor.save('draft');
    session.setToken('tok-2');
    await settle();
    expect(editor.state).toMatchObject({ saving: false, loading: false });
    expect(editor.state.form!.texts.headline).toBe('Мэргэшсэн нягтлан бодогч');
    expect(api.professionalProfile).toHaveBeenLastCalledWith('tok-2');
    held.resolve(professionalProfile({ status_label: 'Хуучин' }));
    await saving;
    expect(editor.state.statusLabel).toBe('Баталгаажсан');
    detach();
  });

  // The save's promise never settles, so `saving` cannot be cleared by an answer; it has to be
  // cleared when the page returns. The call count of 1 shows that coming back keeps the loaded
  // form and does not fetch again.
  it('a page that went away during a save is not busy when it comes back', async () => {
    const api = fakeApi();
    api.saveProfessionalProfile.mockReturnValueOnce(deferred<OwnedProfessionalProfile>().promise);
    const session = new FakeEditorSession();
    const guard = guardFor(session);
    const editor = new ProfessionalProfileController(api, session, guard);
    let detach = editor.attach();
    jest.advanceTimersByTime(20);
    await settle();
    void editor.save('draft');
    // Leaving is a detach followed by hiding the guard, and returning is the reverse: shown first,
    // then attached.
    detach();
    guard.setShown(false);
    guard.setShown(true);
    detach = editor.attach();
    jest.advanceTimersByTime(20);
    expect(editor.state).toMatchObject({ saving: false, loading: false });
    expect(api.professionalProfile).toHaveBeenCalledTimes(1);
    detach();
  });
});

describe('the body on the wire', () => {
  // The two queued replies are used in order, the first by the load and the second by the save.
  // The active path's answers appear twice in the body, under `answers` and under their path, and
  // both copies must agree.
  it('is the whole profile for review, both paths under "answers_by_path"', async () => {
    const { fake, api } = client(
      { json: { data: kProfessionalJson } },
      { json: { data: kProfessionalJson, message: 'Илгээгдлээ.' } },
    );
    const { editor } = setup(api);
    await editor.load();
    editor.setText('bio', '  Жижиг, дунд бизнесийн тайлан  ');
    editor.setExtra('availability', ' Ажлын өдрүүдэд ');
    editor.setTextAnswer('monthly_capacity', 'Сард 10 ');
    editor.switchPath('consulting_accountant');
    editor.setAnswer('takes_remote', 'yes');
    editor.setVisibility('headline', true);
    await editor.save('submit');
    const sent = fake.last();
    expect([sent.method, sent.path]).toEqual(['PUT', '/api/v1/me/professional-profile']);
    // Comparing the JSON text pins the key order as well as the values, and an undefined property
    // would be left out just as it is on the wire. The spaces typed around `bio` and
    // `availability` are gone by this point.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        intent: 'submit',
        category: 'accounting',
        headline: 'Мэргэшсэн нягтлан бодогч',
        bio: 'Жижиг, дунд бизнесийн тайлан',
        experience_years: 12,
        qualification: 'МНБ',
        certificate_number: 'MNB-2014-0381',
        organization: 'Итгэл Аудит ХХК',
        city: 'Улаанбаатар',
        contact_email: 'oyunaa@example.mn',
        extra: {
          education: 'СЭЗИС',
          specializations: 'Татвар',
          industries: '',
          software: '',
          report_types: '',
          service_delivery: '',
          availability: 'Ажлын өдрүүдэд',
          license_type: '',
          questionnaire_path: 'consulting_accountant',
          answers: { advice_topics: ['tax'], takes_remote: 'yes' },
          answers_by_path: {
            contracted_accountant: {
              education_school: 'retired_school',
              monthly_capacity: 'Сард 10',
              extra_note: 'Жилийн эцэст завгүй',
            },
            consulting_accountant: { advice_topics: ['tax'], takes_remote: 'yes' },
          },
        },
        visibility: {
          name: false,
          contact_email: true,
          category: true,
          headline: true,
          education: false,
          industries: false,
          software: false,
          report_types: false,
          service_delivery: false,
          availability: false,
        },
      }),
    );
    expect(editor.state.notice).toBe('Илгээгдлээ.');
  });
});
