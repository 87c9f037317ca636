// What the pages that show an exception's message themselves say for the platform's English
// answers: a rate limit and a refused token.
import { ApiException } from '@/client/api_exception';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { LoadGuard } from '@/session/load_guard';
import { providerWorkspace } from '@/session/shell_refresh';
import { conversation, guardOf, restoredSession } from '@/testing/page_session';
import { FakeEditorSession, guardFor, settle } from '@/testing/whole_profile_fakes';
import { DirectoryDetailController } from './discovery/directory_detail_state';
import { DirectoryController } from './discovery/directory_state';
import { ServiceCatalogController } from './discovery/service_catalog_state';
import { KnowledgeDetailController } from './knowledge/knowledge_detail_state';
import { SavedKnowledgeController } from './knowledge/saved_knowledge_state';
import { ThreadController } from './messages/thread_state';
import { OrganizationProfileController } from './profile/organization_profile_state';
import { ProfessionalProfileController } from './profile/professional_profile_state';
import { CustomerDetailController } from './work/request_view_state';
import { WorkPageController } from './work/work_page_state';

/** Runs one page's load (or send) against an operation that fails so; gives the shown text. */
type Page = (fail: () => Promise<never>) => Promise<string | undefined>;

const publicGuard = () => new LoadGuard(() => undefined);
const session = { confirmStillAuthorized: async () => undefined };

async function thread(send: boolean, fail: () => Promise<never>) {
  const bloc = await restoredSession();
  const page = new ThreadController({
    api: {
      conversation: send ? async () => conversation() : fail,
      reply: fail,
      reportConversation: fail,
      blockConversation: fail,
    },
    session: bloc,
    id: 1,
    loads: guardOf(bloc),
    snack: () => undefined,
  });
  await page.load();
  if (send) {
    page.setReply('Сайн байна уу');
    await page.send();
  }
  return page.state.error;
}

const pages: [string, string | undefined, Page][] = [
  [
    'the directory',
    undefined,
    async (fail) => {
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
      MobileAccountSnapshot.clear();
      const page = new WorkPageController({
        api: { myReportRequests: fail, incomingReportRequests: fail, myListings: fail },
        readSession: () => ({ token: 'tok-1' }),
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
  ['a thread', 'Мессеж харахын тулд нэвтэрнэ үү.', (fail) => thread(false, fail)],
  ['a reply in a thread', 'Мессеж харахын тулд нэвтэрнэ үү.', (fail) => thread(true, fail)],
  [
    'a knowledge item',
    undefined,
    async (fail) => {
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
      return page.state.errorMessage;
    },
  ],
  [
    'the professional editor',
    'Зар нэмэхийн тулд утсаа баталгаажуулна уу.',
    async (fail) => {
      const editorSession = new FakeEditorSession();
      const page = new ProfessionalProfileController(
        { professionalProfile: fail, saveProfessionalProfile: fail },
        editorSession,
        guardFor(editorSession),
      );
      await page.load();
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
      return page.state.loadError;
    },
  ],
];

const rejecting = (error: ApiException) => () => Promise.reject<never>(error);

describe.each(pages)('%s', (_, signedOutText, page) => {
  it('reads a rate limit as the wait text', async () => {
    const tooMany = new ApiException('Too Many Attempts.', { statusCode: 429 });
    expect(await page(rejecting(tooMany))).toBe('Түр хүлээгээд дахин оролдоно уу.');
  });

  it('reads a refused token as its own signed-out text', async () => {
    const refused = new ApiException('Unauthenticated.', { statusCode: 401 });
    expect(await page(rejecting(refused))).toBe(signedOutText ?? 'Хүсэлт амжилтгүй.');
  });
});

it('a malformed article reads as a bad answer', async () => {
  const page = pages.find(([name]) => name === 'a knowledge item')![2];
  const malformed = new ApiException('Knowledge item unavailable');
  expect(await page(rejecting(malformed))).toBe('Хариу буруу байна.');
});
