// What the pages that show an exception's message themselves say for the platform's English
// answers: a rate limit, a refused token and a server failure.
import { ApiException } from '@/client/api_exception';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { KnowledgeEngagement } from '@/client/records/knowledge_models';
import { Listing } from '@/client/records/listing_models';
import {
  OrganizationProfileMembership,
  OwnedOrganizationCommonProfile,
} from '@/client/records/organization_profile_models';
import {
  ReportRequestCatalog,
  ReportRequestProviderDetail,
} from '@/client/records/report_request_models';
import { pendingReportDraft } from '@/session/per_user_holders';
import { LoadGuard } from '@/session/load_guard';
import { providerWorkspace } from '@/session/shell_refresh';
import { conversation, guardOf, restoredSession } from '@/testing/page_session';
import { professionalProfile } from '@/testing/professional_profile_fixture';
import { fakeSignInApi, makeHarness, restore } from '@/testing/sign_in_harness';
import { FakeEditorSession, guardFor, settle } from '@/testing/whole_profile_fakes';
import { DirectoryDetailController } from './discovery/directory_detail_state';
import { DirectoryController } from './discovery/directory_state';
import { ServiceCatalogController } from './discovery/service_catalog_state';
import { ArticleActionRowController } from './feed/article_action_row_state';
import { KnowledgeCommentsController } from './knowledge/knowledge_comments_state';
import { KnowledgeDetailController } from './knowledge/knowledge_detail_state';
import { SavedKnowledgeController } from './knowledge/saved_knowledge_state';
import { ComposeController } from './messages/compose_state';
import { ThreadController } from './messages/thread_state';
import { OrganizationProfileController } from './profile/organization_profile_state';
import { ProfessionalProfileController } from './profile/professional_profile_state';
import { OtpController } from './sign_in/otp_state';
import { ReportRequestComposeController } from './work/report_request_compose_state';
import { CustomerDetailController, ProviderViewController } from './work/request_view_state';
import { WorkPageController } from './work/work_page_state';

/** Runs one page's load (or send) against an operation that fails so; gives the shown text. */
type Page = (fail: () => Promise<never>) => Promise<string | undefined>;

/**
 * The reader gives no token, so pages run under this guard start their loads as a signed-out
 * visitor. Pages that need an account build theirs from 'tok-1' or from a session.
 */
const publicGuard = () => new LoadGuard(() => undefined);
/**
 * Holds no state, so the knowledge pages and the comments page can share this one object between
 * runs. Its check resolves at once and changes nothing, which leaves the page's own text as the
 * only outcome to read.
 */
const session = { confirmStillAuthorized: async () => undefined };

/** A thread whose load, reply (after a load) or poll meets the failure; gives the shown text. */
async function thread(step: 'load' | 'reply' | 'poll', fail: () => Promise<never>) {
  // A fresh session for each call, since one table row runs its page several times and nothing may
  // carry over from the failure before.
  const bloc = await restoredSession();
  const page = new ThreadController({
    api: {
      conversation: step === 'reply' ? async () => conversation() : fail,
      reply: fail,
      reportConversation: fail,
      blockConversation: fail,
    },
    session: bloc,
    id: 1,
    loads: guardOf(bloc),
    snack: () => undefined,
  });
  // The poll runs on a page that has not loaded, so the text in error can come from the poll
  // alone.
  if (step === 'poll') {
    await page.poll();
    return page.state.error;
  }
  // For 'reply' this load succeeds, because conversation answers with the fixture there. For
  // 'load' it is the call that meets the failure.
  await page.load();
  if (step === 'reply') {
    page.setReply('Сайн байна уу');
    await page.send();
    // A failed send has its own field. Reading error here would give the load's outcome, and that
    // load went through.
    return page.state.sendError;
  }
  return page.state.error;
}

/**
 * Each entry holds a name, the text expected for a 401 and the runner. An undefined text means the
 * page has no signed-out wording of its own, so the general refusal is expected. The name is also
 * a key: kOwnNotFound and the malformed article test look entries up by it, so a rename has to be
 * made there too.
 */
const pages: [string, string | undefined, Page][] = [
  [
    'the directory',
    undefined,
    async (fail) => {
      // Both operations fail, so the outcome does not depend on which of them the chosen kind
      // calls.
      const page = new DirectoryController(
        'professionals',
        { professionals: fail, organizations: fail },
        publicGuard(),
        undefined,
        () => undefined,
      );
      await page.ensureLoaded();
      return page.state.error;
    },
  ],
  [
    'a public profile',
    undefined,
    async (fail) => {
      // The kind matters for the 404 case: the text kOwnNotFound expects for this entry speaks of
      // an organization, so switching to professionals would call for another text there.
      const page = new DirectoryDetailController(
        'organizations',
        1,
        { professional: fail, organization: fail },
        publicGuard(),
      );
      await page.load();
      return page.state.error;
    },
  ],
  [
    'the services',
    undefined,
    async (fail) => {
      const page = new ServiceCatalogController({ serviceCatalog: fail }, publicGuard());
      await page.load();
      return page.state.error;
    },
  ],
  [
    'the work tab',
    'Ажлын хүсэлт, зарын төлөв харахын тулд нэвтэрнэ үү.',
    async (fail) => {
      // The snapshot is reached through the class, not through this page, so it outlives a run.
      // Clearing it first keeps an account stored by an earlier run from standing in for the
      // failing account call.
      MobileAccountSnapshot.clear();
      const page = new WorkPageController({
        api: { myReportRequests: fail, incomingReportRequests: fail, myListings: fail },
        readSession: () => ({ token: 'tok-1' }),
        // The real workspace lookup runs here, over a session whose account call fails too. Its
        // token matches the one readSession gives, so both sides speak of the same sign-in.
        providerWorkspace: (token) =>
          providerWorkspace(
            {
              session: { state: { token: 'tok-1', userId: 7 }, api: { account: fail } },
              homeContext: { preferCustomer: async () => undefined },
            },
            token,
          ),
        setWorkBadge: () => undefined,
        notify: () => undefined,
        reportError: () => undefined,
      });
      await page.load();
      return page.state.error;
    },
  ],
  [
    'a request',
    'Хүсэлтийг харахын тулд нэвтэрнэ үү.',
    async (fail) => {
      // Loading and choosing a quote both fail, but only the load is run, so the text read is the
      // load's.
      const page = new CustomerDetailController({
        api: { reportRequestCustomerDetail: fail, selectReportQuote: fail },
        readSession: () => ({ token: 'tok-1' }),
        refreshBadges: async () => undefined,
        id: 12,
      });
      await page.load();
      return page.state.error;
    },
  ],
  ['a thread', 'Мессеж харахын тулд нэвтэрнэ үү.', (fail) => thread('load', fail)],
  ['a reply in a thread', 'Мессеж харахын тулд нэвтэрнэ үү.', (fail) => thread('reply', fail)],
  [
    'a knowledge item',
    undefined,
    async (fail) => {
      // The item and its engagement fail together, and the store below has no engagement to offer,
      // so nothing from elsewhere can fill the page.
      const page = new KnowledgeDetailController('vat', {
        api: { knowledgeItem: fail, knowledgeEngagement: fail },
        guard: new LoadGuard(() => 'tok-1'),
        readToken: () => 'tok-1',
        session,
        store: { engagementFor: () => undefined, upsert: () => undefined },
      });
      await page.load();
      return page.state.errorMessage;
    },
  ],
  [
    'the saved knowledge',
    'Нэвтрэх',
    async (fail) => {
      const page = new SavedKnowledgeController({
        api: { savedKnowledge: fail },
        guard: new LoadGuard(() => 'tok-1'),
        session,
      });
      await page.load();
      // The knowledge pages keep their load failure in errorMessage, where the directory and work
      // pages use error.
      return page.state.errorMessage;
    },
  ],
  [
    'the professional editor',
    'Зар нэмэхийн тулд утсаа баталгаажуулна уу.',
    async (fail) => {
      // The controller and its guard must be given the same fake session, or the guard would judge
      // the load by a sign-in the page does not use.
      const editorSession = new FakeEditorSession();
      const page = new ProfessionalProfileController(
        { professionalProfile: fail, saveProfessionalProfile: fail },
        editorSession,
        guardFor(editorSession),
      );
      await page.load();
      // The text is read only after settle, so work that outlasts the awaited load has its turn
      // first.
      await settle();
      return page.state.error;
    },
  ],
  [
    'the organization editor',
    'Зар нэмэхийн тулд утсаа баталгаажуулна уу.',
    async (fail) => {
      const editorSession = new FakeEditorSession();
      const page = new OrganizationProfileController(
        {
          organizationProfileMemberships: fail,
          organizationCommonProfile: fail,
          saveOrganizationCommonProfile: fail,
        },
        editorSession,
        guardFor(editorSession),
      );
      await page.load();
      await settle();
      // This editor keeps two texts apart: loadError for a failed load, and actionError, which the
      // save entry further down reads.
      return page.state.loadError;
    },
  ],
];

/**
 * Gives a function, not a promise, so the rejection is made only when the page calls the
 * operation. A promise rejected up front could be reported as unhandled before a page awaited it,
 * and a page that calls several operations gets a new rejection for each.
 */
const rejecting = (error: ApiException) => () => Promise.reject<never>(error);

/** What the platform's framework answers in English to a refused request. */
const kFrameworkEnglish = [
  new ApiException('Not Found', { statusCode: 404 }),
  new ApiException('This action is unauthorized.', { statusCode: 403 }),
  new ApiException('The GET method is not supported for route api/v1/work.', { statusCode: 405 }),
  new ApiException('CSRF token mismatch.', { statusCode: 419 }),
  new ApiException('The given data was invalid.', { statusCode: 422 }),
];

/** The pages with a not-found text of their own. */
const kOwnNotFound: Readonly<Record<string, string>> = {
  'a knowledge item': 'Мэдээлэл олдсонгүй эсвэл нийтлэгдээгүй байна.',
  'a public profile': 'Байгууллага олдсонгүй.',
};

// Each tuple is spread over the three parameters, so their order must follow the table's. Every
// page gets the three tests below.
describe.each(pages)('%s', (name, signedOutText, page) => {
  it('reads a rate limit as the wait text', async () => {
    const tooMany = new ApiException('Too Many Attempts.', { statusCode: 429 });
    // The 429 text is the same for every page, even for those with signed-out or not-found wording
    // of their own.
    expect(await page(rejecting(tooMany))).toBe('Түр хүлээгээд дахин оролдоно уу.');
  });

  it('reads a refused token as its own signed-out text', async () => {
    const refused = new ApiException('Unauthenticated.', { statusCode: 401 });
    // With a text in the table that text is expected, as for 'a request'. Without one, as for 'the
    // services', a 401 reads like any other refusal.
    expect(await page(rejecting(refused))).toBe(signedOutText ?? 'Хүсэлт амжилтгүй.');
  });

  it("reads the platform framework's English as the status's own text", async () => {
    // Each pass calls the runner again, which builds a new controller, so a text left by one
    // status cannot satisfy the check for the next.
    for (const english of kFrameworkEnglish) {
      // Only a 404 may have its own wording. 'a public profile' gives its not-found text for 404
      // but the general one for 403, while 'the work tab' has no entry and gives the general one
      // for both.
      const own = english.statusCode === 404 ? kOwnNotFound[name] : undefined;
      expect(await page(rejecting(english))).toBe(own ?? 'Хүсэлт амжилтгүй.');
    }
  });
});

const kServerError = new ApiException('Server Error', { statusCode: 500 });
/**
 * Shared by the loads and the sends below, so both tables are held to one wording for a 500.
 */
const kServerDown = 'Сервер түр зогссон. Дахин оролдоно уу.';

// The signed-out text goes unused, but its parameter has to stay: the runner is the tuple's third
// value.
it.each(pages)('%s reads a server failure as the server text', async (_, _signedOut, page) => {
  expect(await page(rejecting(kServerError))).toBe(kServerDown);
});

/** Runs one send against an operation that fails so; gives the text the page shows. */
type Send = (fail: () => Promise<never>) => Promise<string | undefined>;

/**
 * Both toggles report into the same error field, so one helper serves the two entries and only the
 * method called differs.
 */
async function actionRow(kind: 'like' | 'save', fail: () => Promise<never>) {
  const row = new ArticleActionRowController({
    slug: 'vat-guide',
    engagement: KnowledgeEngagement.fromJson({}),
    api: { toggleKnowledgeLike: fail, toggleKnowledgeSave: fail, knowledgeEngagement: fail },
    readToken: () => 'tok-1',
    // Answers with a token and no detour taken, so the toggle goes straight on to the failing call
    // and no sign-in step comes between.
    detour: async () => ({ token: 'tok-1', detoured: false }),
  });
  // Attached before the toggle and detached after it, the order in which the mounted row does it.
  // The state can still be read once detached.
  const detach = row.attach();
  await (kind === 'like' ? row.toggleLike() : row.toggleSave());
  detach();
  return row.state.error;
}

/**
 * The load has to succeed first, as the failure under test belongs to the form that is then
 * opened, filled and sent.
 */
async function providerView(kind: 'question' | 'quote', fail: () => Promise<never>) {
  const page = new ProviderViewController({
    api: {
      // Both permissions are granted, so the same answer serves the question and the quote.
      reportRequestProviderDetail: async () =>
        ReportRequestProviderDetail.fromJson({
          can_quote: true,
          can_clarify: true,
          message_token: 'mt-1',
        }),
      askReportClarification: fail,
      submitReportQuote: fail,
    },
    readSession: () => ({ token: 'tok-1' }),
    refreshBadges: async () => undefined,
    notify: () => undefined,
    id: 12,
  });
  await page.load();
  if (kind === 'question') {
    // Open, fill, send is the order a provider follows. The form is filled before sending, so the
    // text read comes from the platform's refusal and not from an empty field.
    page.openAsk();
    page.setQuestion('Баланс бэлэн үү?');
    await page.sendQuestion();
  } else {
    page.openQuote();
    // The price goes in as text, the way a field holds it.
    page.setQuote({ price: '450000', scope: 'Тайлан', turnaround: '5 хоног' });
    await page.sendQuote();
  }
  return page.state.error;
}

/**
 * No signed-out text is kept here, as these entries are run only against a 500 and the framework's
 * refusals. The reply sits in both tables, since the pages table alone covers 401 and 429 for it.
 */
const sends: [string, Send][] = [
  ['a like', (fail) => actionRow('like', fail)],
  ['a save', (fail) => actionRow('save', fail)],
  [
    'a comment',
    async (fail) => {
      // The list loads as empty and only the post fails, so postError can hold nothing but the
      // send's outcome.
      const page = new KnowledgeCommentsController('vat', {
        api: { knowledgeComments: async () => [], postKnowledgeComment: fail },
        guard: new LoadGuard(() => 'tok-1'),
        readToken: () => 'tok-1',
        session,
        holder: { peek: () => undefined, clear: () => undefined },
        // True lets submit carry on to the post. The action row's detour answers with an object
        // instead, so the two stubs are not interchangeable.
        detour: async () => true,
        upsertEngagement: () => undefined,
      });
      await page.load();
      page.setText('Баярлалаа');
      await page.submit();
      return page.state.postError;
    },
  ],
  ['a message', (fail) => thread('reply', fail)],
  [
    'a first message on a listing',
    async (fail) => {
      const bloc = await restoredSession();
      // There is no load step: the listing is handed in and no earlier conversation is found, so
      // the body can be set and sent at once.
      const page = new ComposeController({
        api: { listingConversation: async () => undefined, sendListingMessage: fail },
        session: bloc,
        listing: Listing.fromJson({ id: 501, title: 'Сарын нягтлан бодох бүртгэл' }),
        guard: guardOf(bloc),
        replace: () => undefined,
        openSignIn: async () => undefined,
        // A fixed key keeps every run the same.
        newKey: () => 'key-1',
      });
      page.setBody('Сайн байна уу');
      await page.send();
      return page.state.error;
    },
  ],
  ['a question', (fail) => providerView('question', fail)],
  ['a quote', (fail) => providerView('quote', fail)],
  [
    'a report request',
    async (fail) => {
      const page = new ReportRequestComposeController({
        api: {
          // The smallest catalog that lets a request be sent: one kind, one timing and an open
          // operator queue, which the choice below relies on.
          reportRequestCatalog: async () =>
            ReportRequestCatalog.fromJson({
              kinds: [{ slug: 'financial', label: 'Санхүүгийн тайлан' }],
              timings: [{ slug: 'urgent', label: 'Яаралтай' }],
              operator_queue_available: true,
            }),
          reportRequestMatches: async () => [],
          submitReportRequest: fail,
        },
        readSession: () => ({ token: 'tok-1', userId: 7 }),
        openSignIn: async () => undefined,
        replaceLocation: () => undefined,
      });
      // The catalog arrives with bootstrap, so the queue can be chosen only after it.
      await page.bootstrap();
      page.chooseOperatorQueue();
      await page.submit();
      // The draft holder is shared by the whole module, not owned by this page. It is emptied
      // before returning so the next of the five refusals, or another test, does not start from
      // this run's draft.
      pendingReportDraft.clear();
      return page.state.error;
    },
  ],
  [
    'a professional profile save',
    async (fail) => {
      const editorSession = new FakeEditorSession();
      const page = new ProfessionalProfileController(
        { professionalProfile: async () => professionalProfile(), saveProfessionalProfile: fail },
        editorSession,
        guardFor(editorSession),
      );
      // The load brings in a complete profile from the fixture, so the save has something to send
      // and its failure is the only one.
      await page.load();
      await page.save('draft');
      return page.state.error;
    },
  ],
  [
    'an organization profile save',
    async (fail) => {
      const editorSession = new FakeEditorSession();
      const page = new OrganizationProfileController(
        {
          // The membership and the profile below carry the same organization id, 31, and the
          // profile may be edited, so the save gets as far as the failing call.
          organizationProfileMemberships: async () => [
            OrganizationProfileMembership.fromJson({ organization_id: 31 }),
          ],
          organizationCommonProfile: async () =>
            OwnedOrganizationCommonProfile.fromJson({ organization_id: 31, can_edit: true }),
          saveOrganizationCommonProfile: fail,
        },
        editorSession,
        guardFor(editorSession),
      );
      await page.load();
      await page.save();
      // Not loadError: the load went through, and the save reports here.
      return page.state.actionError;
    },
  ],
  [
    "the code's verify",
    async (fail) => {
      const h = makeHarness();
      // The session is restored before the page is built, so its guard reads a token state that
      // has already settled.
      await restore(h);
      const { root } = h;
      const page = new OtpController({
        api: { ...fakeSignInApi(), verifyOtp: fail },
        session: root.session,
        gate: root.gate,
        guard: new LoadGuard(() => root.session.state.token),
        navigation: {
          canGoBack: () => false,
          back: () => undefined,
          replaceStack: () => undefined,
          // Nothing waits for this sign-in, so the page has no caller to answer.
          claim: () => ({ awaited: false, context: undefined, answer: () => undefined }),
        },
        query: { phone: '99112233', resume: undefined, returnTo: undefined },
      });
      page.setCode('123456');
      await page.verify();
      return page.state.error;
    },
  ],
  ["the thread's poll", (fail) => thread('poll', fail)],
];

// Covers the thread's poll as well, which is listed with the sends though it sends nothing.
it.each(sends)('%s that meets a server failure reads as the server text', async (_, send) => {
  expect(await send(rejecting(kServerError))).toBe(kServerDown);
});

it.each(sends)(
  "%s refused in the platform framework's English reads as refused",
  async (_, send) => {
    for (const english of kFrameworkEnglish) {
      // The 404 gets no exception here, unlike in the pages table: none of these entries has a
      // not-found text of its own.
      expect(await send(rejecting(english))).toBe('Хүсэлт амжилтгүй.');
    }
  },
);

it('a malformed article reads as a bad answer', async () => {
  // Takes the runner, the tuple's third value. The name must match the table exactly, or find
  // gives undefined and the indexing throws.
  const page = pages.find(([name]) => name === 'a knowledge item')![2];
  // No status code is given, which sets this apart from every refusal above: the answer came but
  // could not be read, so neither the refusal nor the server text fits.
  const malformed = new ApiException('Knowledge item unavailable');
  expect(await page(rejecting(malformed))).toBe('Хариу буруу байна.');
});
