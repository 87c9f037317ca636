/*
 * Drives the compose controller without rendering the page. `setup` builds scripted API calls, a
 * session object and navigation spies, `ready` makes a controller and waits for its first load,
 * and the tests then call its methods and check the state or the bodies that were sent. The
 * pending draft is shared by the whole module: it carries a form from one controller to the next
 * in the sign-in tests, and it has to be emptied between tests.
 */
import { ApiException } from '@/client/api_exception';
import {
  ReportRequestCatalog,
  ReportRequestDraft,
  ReportRequestMatch,
  ReportRequestSummary,
} from '@/client/records/report_request_models';
import { pendingReportDraft } from '@/session/per_user_holders';
import { Scripted } from '@/testing/session_test_support';
import {
  canSubmitProviders,
  ReportRequestComposeController,
  type ComposeDeps,
} from './report_request_compose_state';

/**
 * The order matters: the first kind and timing become the presets, so a test that chooses no kind
 * works on a financial request and its invitations.
 */
const kCatalog = ReportRequestCatalog.fromJson({
  kinds: [
    { slug: 'financial', label: 'Санхүүгийн тайлан' },
    { slug: 'tax', label: 'Татварын тайлан' },
  ],
  timings: [
    { slug: 'urgent', label: 'Яаралтай' },
    { slug: 'quarter', label: 'Улирлын эцэст' },
  ],
  operator_queue_available: true,
});

const match = (id: number) =>
  ReportRequestMatch.fromJson({ profile_id: id, name: `Мэргэжилтэн ${id}` });

interface ComposeOptions {
  readonly signedIn?: boolean;
  readonly presetProfileId?: number;
}

/**
 * Each call gives fresh scripts and spies, so call counts start at zero. Only the pending draft is
 * shared between setups.
 */
function setup({ signedIn = true, presetProfileId }: ComposeOptions = {}) {
  const catalog = new Scripted<[], ReportRequestCatalog>(() => Promise.resolve(kCatalog));
  // Four professionals, one more than may be invited, and the same four whatever the draft asks
  // for.
  const matches = new Scripted<[ReportRequestDraft], ReportRequestMatch[]>(() =>
    Promise.resolve([match(4), match(9), match(12), match(15)]),
  );
  const submit = new Scripted<[string, ReportRequestDraft], ReportRequestSummary>(() =>
    Promise.resolve(ReportRequestSummary.fromJson({ id: 41 })),
  );
  // One mutable object that `readSession` returns each time, so a test can sign the user in later
  // by assigning to it.
  const session: { token?: string; userId?: number } = signedIn
    ? { token: 'tok-1', userId: 7 }
    : {};
  // Resolves at once without signing anyone in; a test that needs the user back sets the session
  // itself.
  const openSignIn = jest.fn(async (_returnTo: string) => undefined);
  const replaceLocation = jest.fn((_location: string) => undefined);
  const deps: ComposeDeps = {
    api: {
      reportRequestCatalog: catalog.fn,
      reportRequestMatches: matches.fn,
      submitReportRequest: submit.fn,
    },
    readSession: () => session,
    openSignIn,
    replaceLocation,
    presetProfileId,
  };
  // May be called more than once: a second controller over the same dependencies plays the page
  // opened again after sign-in.
  const make = () => new ReportRequestComposeController(deps);
  return { catalog, matches, submit, session, openSignIn, replaceLocation, make };
}

/** The body the submit sent. */
const sentBody = (submit: ReturnType<typeof setup>['submit']) =>
  ReportRequestDraft.toSubmitJson(submit.calls.at(-1)![1]);

/**
 * `bootstrap` also waits for the matches, so after a successful load one matches call is already
 * recorded, and `calls[0]` is that one.
 */
async function ready(t: ReturnType<typeof setup>) {
  const page = t.make();
  await page.bootstrap();
  return page;
}

// The holder outlives a test, and a draft left in it would become the starting draft of the next
// controller.
afterEach(() => pendingReportDraft.clear());

describe('the catalog and the presets', () => {
  it('presets the first kind and timing and asks for unknown industry and software', async () => {
    const t = setup();
    const page = await ready(t);
    expect(page.state).toMatchObject({ loading: false, catalog: kCatalog });
    expect(ReportRequestDraft.toSubmitJson(t.matches.calls[0]![0])).toEqual({
      report_kind: 'financial',
      timing: 'urgent',
      industry: 'unknown',
      software: 'unknown',
    });
  });

  // The draft is set before `setup` because the constructor reads it once. `bootstrap` fills only
  // what is missing: the timing becomes "urgent", while "payroll" stays although the catalog lacks
  // it.
  it('starts from a pending draft, keeping a kind the catalog does not know', async () => {
    pendingReportDraft.set(
      ReportRequestDraft.create({ reportKind: 'payroll', profileId: 3, useOperatorQueue: false }),
      undefined,
    );
    const t = setup();
    const page = await ready(t);
    expect(page.state.draft).toMatchObject({
      reportKind: 'payroll',
      timing: 'urgent',
      profileId: 3,
      industryUnknown: true,
      softwareUnknown: true,
    });
  });

  it('leaves the kind unset for a catalog without kinds, so the matches ask for none', async () => {
    const t = setup();
    t.catalog.returns({ ...kCatalog, kinds: [] });
    await ready(t);
    expect(ReportRequestDraft.toSubmitJson(t.matches.calls[0]![0])).not.toHaveProperty(
      'report_kind',
    );
  });

  it('shows a failed catalog load, and its retry loads again', async () => {
    const t = setup();
    // Only the next call throws, so the second `bootstrap` gets the default catalog. The expected
    // text has a retry sentence added to this message, unlike the 422 message in the submit tests.
    t.catalog.nextThrows(new ApiException('Сервер түр зогссон.', { statusCode: 500 }));
    const page = await ready(t);
    expect(page.state).toMatchObject({
      loading: false,
      catalog: undefined,
      error: 'Сервер түр зогссон. Дахин оролдоно уу.',
    });
    await page.bootstrap();
    expect(page.state.catalog).toEqual(kCatalog);
    // The failed load returned before asking for matches, so the single call belongs to the retry.
    expect(t.matches.calls).toHaveLength(1);
  });
});

describe('choosing professionals', () => {
  it('clears the invitations and the chosen one on a change of kind, not of timing', async () => {
    const t = setup();
    const page = await ready(t);
    // An invitation and a chosen professional can exist side by side, because neither method
    // clears the other's field. That lets one test watch both.
    page.toggleInvite(4, true);
    page.chooseProfessional(12);
    await page.chooseTiming('quarter');
    expect([page.state.invited, page.state.draft.profileId]).toEqual([[4], 12]);

    await page.chooseKind('tax');
    expect([page.state.invited, page.state.draft.profileId]).toEqual([[], undefined]);
    expect(ReportRequestDraft.toSubmitJson(t.matches.calls.at(-1)![0])).toMatchObject({
      report_kind: 'tax',
      timing: 'quarter',
    });
  });

  // With [4, 9, 12] the list is full and 15 is refused. Taking 9 back leaves [4, 12], so 15 now
  // fits and goes to the end.
  it('refuses a fourth invitation', async () => {
    const page = await ready(setup());
    for (const id of [4, 9, 12, 15]) page.toggleInvite(id, true);
    expect(page.state.invited).toEqual([4, 9, 12]);
    page.toggleInvite(9, false);
    page.toggleInvite(15, true);
    expect(page.state.invited).toEqual([4, 12, 15]);
  });

  // The last column names the field that must be missing: several invitations travel as
  // `profile_ids`, one alone as `profile_id`, never both. The ids 9 and 4 are invited in that
  // order to show the sorting.
  it.each([
    ['two invitations, sorted', [9, 4], { profile_ids: [4, 9] }, 'profile_id'],
    ['a single invitation', [9], { profile_id: 9 }, 'profile_ids'],
  ])('sends %s', async (_, ids, expected, absent) => {
    const t = setup();
    const page = await ready(t);
    for (const id of ids) page.toggleInvite(id, true);
    await page.submit();
    expect(sentBody(t.submit)).toMatchObject(expected);
    expect(sentBody(t.submit)).not.toHaveProperty(absent);
  });

  it('hands the request to the operator queue without a professional, and back again', async () => {
    const t = setup();
    const page = await ready(t);
    await page.chooseKind('tax');
    page.chooseProfessional(12);
    page.chooseOperatorQueue();
    await page.submit();
    // An exact comparison, so a `profile_id` left over from choosing 12 would fail the test.
    expect(sentBody(t.submit)).toEqual({
      report_kind: 'tax',
      timing: 'urgent',
      industry: 'unknown',
      software: 'unknown',
      use_operator_queue: true,
    });

    // The way back: an invitation made after choosing the queue switches the queue off.
    const again = await ready(setup());
    again.chooseOperatorQueue();
    again.toggleInvite(9, true);
    expect(again.state.draft.useOperatorQueue).toBe(false);
  });

  // `chooseKind` returns a promise and the other steps do not, so a journey may be either; the
  // test awaits both alike.
  type Journey = (page: ReportRequestComposeController) => Promise<void> | void;
  const none: Journey = () => undefined;
  // Each journey starts on the first kind, "financial"; the column says whether it may submit.
  it.each<[string, boolean, Journey, ComposeOptions]>([
    ['a financial request without invitations', false, none, {}],
    ['a financial request with an invitation', true, (p) => p.toggleInvite(9, true), {}],
    [
      'a financial request whose only invitation was taken back',
      false,
      (p) => {
        p.toggleInvite(9, true);
        p.toggleInvite(9, false);
      },
      {},
    ],
    // The professional the page was opened for is no invitation.
    ['a financial request with a preset professional', false, none, { presetProfileId: 15 }],
    ['the operator queue, without invitations', true, (p) => p.chooseOperatorQueue(), {}],
    [
      'the operator queue of another kind, without a professional',
      true,
      async (p) => {
        await p.chooseKind('tax');
        p.chooseOperatorQueue();
      },
      {},
    ],
    [
      'another kind with a chosen professional',
      true,
      async (p) => {
        await p.chooseKind('tax');
        p.chooseProfessional(12);
      },
      {},
    ],
    [
      'a change of kind after a professional was chosen',
      false,
      async (p) => {
        // The switch to "financial" already clears 12, and returning to "tax" does not restore it,
        // so nothing is chosen at the end.
        await p.chooseKind('tax');
        p.chooseProfessional(12);
        await p.chooseKind('financial');
        await p.chooseKind('tax');
      },
      {},
    ],
    [
      'a change of kind after an invitation',
      false,
      async (p) => {
        // The change to "tax" empties the invitations, and for that kind only a chosen
        // professional or the queue would count.
        p.toggleInvite(9, true);
        await p.chooseKind('tax');
      },
      {},
    ],
  ])('%s: the submit may be sent, %p', async (_, expected, journey, options) => {
    const page = await ready(setup(options));
    await journey(page);
    expect(canSubmitProviders(page.state)).toBe(expected);
  });

  it('drops a matches answer that a newer one overtook', async () => {
    const t = setup();
    const page = await ready(t);
    // Set after `ready`, so the held answer belongs to the timing change and not to the first
    // load.
    const slow = t.matches.nextHeld();
    const first = page.chooseTiming('quarter');
    const second = page.chooseKind('tax');
    await second;
    expect(page.state.matches.map((m) => m.profileId)).toEqual([4, 9, 12, 15]);
    // The older request answers last. Without the ticket check in `refreshMatches`, 99 would
    // replace the four matches of the newer request.
    slow.resolve([match(99)]);
    await first;
    expect(page.state.matches.map((m) => m.profileId)).toEqual([4, 9, 12, 15]);
  });
});

describe('the submit', () => {
  it('replaces the page with the new request and empties the pending draft', async () => {
    const t = setup();
    const page = await ready(t);
    page.toggleInvite(9, true);
    await page.submit();
    expect(t.submit.calls[0]![0]).toBe('tok-1');
    expect(t.replaceLocation).toHaveBeenCalledWith('/work/request/41');
    expect(pendingReportDraft.value).toBeUndefined();
    // The flag is not reset on success, so the form cannot be sent again while the page is being
    // replaced.
    expect(page.state.submitting).toBe(true);
  });

  it('keeps the draft and shows the message when the submit fails', async () => {
    const t = setup();
    const page = await ready(t);
    page.toggleInvite(9, true);
    t.submit.nextThrows(new ApiException('Мэргэжилтэн сонгоно уу.', { statusCode: 422 }));
    await page.submit();
    expect(page.state).toMatchObject({ submitting: false, error: 'Мэргэжилтэн сонгоно уу.' });
    // `submit` stores the draft before sending and clears it only on success, so a failure leaves
    // it in place, kept under the user who tried.
    expect(pendingReportDraft.value?.reportKind).toBe('financial');
    expect(pendingReportDraft.userId).toBe(7);
    expect(t.replaceLocation).not.toHaveBeenCalled();
  });

  it('starts only one submit at a time', async () => {
    const t = setup();
    const page = await ready(t);
    page.toggleInvite(9, true);
    const held = t.submit.nextHeld();
    const first = page.submit();
    // The first call sets `submitting` before its first await, so this one returns at once. The
    // first is not awaited yet, since its answer is still held and the test would hang.
    await page.submit();
    held.resolve(ReportRequestSummary.fromJson({ id: 41 }));
    await first;
    expect(t.submit.calls).toHaveLength(1);
  });

  it('signed out, keeps the draft for the sign-in detour and sends nothing', async () => {
    const t = setup({ signedIn: false });
    const page = await ready(t);
    await page.chooseKind('tax');
    page.chooseProfessional(12);
    await page.submit();
    expect(t.openSignIn).toHaveBeenCalledWith('/work/request/new');
    expect(t.submit.calls).toEqual([]);
    // A draft kept while signed out carries no user id, and below the user who then signs in, here
    // 9, still gets it.
    expect(pendingReportDraft.userId).toBeUndefined();

    // The sign-in page comes back to a new compose page, which starts from the draft.
    t.session.token = 'tok-2';
    t.session.userId = 9;
    // A second controller over the same dependencies. Its `bootstrap` keeps "tax" instead of
    // presetting the first kind, because the draft already names one.
    const back = await ready(t);
    expect(back.state.draft).toMatchObject({ reportKind: 'tax', timing: 'urgent', profileId: 12 });
    await back.submit();
    expect(t.submit.calls[0]![0]).toBe('tok-2');
    expect(sentBody(t.submit)).toMatchObject({ report_kind: 'tax', profile_id: 12 });
  });

  // `submit` keeps `state.draft`, not the result of `submitDraft`, so the invitations stay behind
  // with the old controller. The kind is in the draft and survives.
  it('does not carry a financial request’s invitations across the detour', async () => {
    const t = setup({ signedIn: false });
    const page = await ready(t);
    page.toggleInvite(9, true);
    await page.submit();
    const back = await ready(t);
    expect(back.state.invited).toEqual([]);
    expect(back.state.draft.reportKind).toBe('financial');
  });

  // The constructor puts the preset into the draft, and the load that follows leaves it there.
  it('starts with the professional the page was opened for', async () => {
    const t = setup({ presetProfileId: 15 });
    const page = await ready(t);
    expect(page.state.draft.profileId).toBe(15);
  });
});
