/*
 * Checks the home's rules as plain functions, with nothing rendered and no API involved.
 * Conversations, requests and snapshots are parsed with fromJson, so the JSON field names and the
 * records' defaults are exercised along with the rules, and a failure can come from either side.
 * The tables hold input and expected result in one row, so a new case is usually a new row. The
 * cases share no changing state and can run in any order.
 */
import { HomeSnapshot } from '@/client/records/home_models';
import { ConversationDetail } from '@/client/records/conversation_models';
import {
  ProviderRequestPreview,
  ReportRequestSummary,
} from '@/client/records/report_request_models';
import { account } from '@/testing/session_test_support';
import {
  customerFigures,
  customersPanelText,
  homeKind,
  incomingConversations,
  kCustomersApiMissing,
  profileStatusMessage,
  requestPreviewLine,
  serviceTiles,
} from './home_rules';

/**
 * Even provider({}), a profile that says nothing, makes the account a provider for homeKind.
 */
const provider = (profile: Record<string, unknown>) => account({ profile });

describe('homeKind', () => {
  // The first value is the title of the case. A missing account and an account without a profile
  // both give 'customer': being signed in is not enough for the professional home.
  it.each([
    ['signed out', false, undefined, false, 'guest'],
    ['no account yet', true, undefined, false, 'customer'],
    ['no profile', true, account(), false, 'customer'],
    ['a provider', true, provider({}), false, 'professional'],
    ['a provider in the customer workspace', true, provider({}), true, 'customer'],
  ] as const)('%s', (_, signedIn, acc, preferCustomer, kind) => {
    expect(homeKind(signedIn, acc, preferCustomer)).toBe(kind);
  });
});

describe('the customers figures and panel text', () => {
  // These fields sit under data, while the service tile cases pass theirs at the top level;
  // fromJson has to accept both shapes.
  const snapshot = (customers: Record<string, unknown>) =>
    HomeSnapshot.fromJson({ data: { customers } });
  const preview = (json: Record<string, unknown>) => ProviderRequestPreview.fromJson(json);

  it('takes the preview when it is available', () => {
    // The totals differ, 9 here and 3 in the preview, so the count shows which source was used. An
    // unavailable preview is ignored even though it carries a total.
    const s = snapshot({ available: false, total: 9 });
    expect(customerFigures(s, preview({ available: true, total: 3 }))).toEqual({
      count: 3,
      active: true,
    });
    expect(customerFigures(s, preview({ available: false, total: 3 }))).toEqual({
      count: 9,
      active: false,
    });
    expect(customerFigures(s, undefined)).toEqual({ count: 9, active: false });
  });

  // The first two reasons win over a detail that is present. Any other reason lets the detail
  // through, and the fixed text returns when there is no detail.
  it.each([
    ['tables_missing', 'Тайлбар', kCustomersApiMissing],
    ['no_professional_profile', 'Тайлбар', kCustomersApiMissing],
    [undefined, undefined, kCustomersApiMissing],
    [undefined, 'Тайлбар', 'Тайлбар'],
    ['other', 'Тайлбар', 'Тайлбар'],
  ])('reason %j and detail %j give %j', (reason, detail, text) => {
    // An undefined reason stands for no preview at all, not for a preview without a reason.
    const p = reason === undefined ? undefined : preview({ available: false, reason });
    expect(customersPanelText(snapshot({ detail }), p)).toBe(text);
  });
});

describe('serviceTiles', () => {
  it('holds the "program" tile alone without groups', () => {
    expect(serviceTiles(HomeSnapshot.fromJson({}))).toEqual([
      { key: 'home-service-program', slug: 'program', label: 'Программ' },
    ]);
  });

  it('takes the first four groups with their short labels, then "program"', () => {
    // Six groups against a limit of four: 'x' and 'y' fall away and the fixed tile comes fifth.
    // 'customs' has no short label, so it keeps its title.
    const slugs = ['accounting', 'audit', 'customs', 'financial-consulting', 'x', 'y'];
    const s = HomeSnapshot.fromJson({
      discovery_groups: slugs.map((slug) => ({ slug, title: `${slug} title` })),
    });
    expect(serviceTiles(s).map((t) => [t.key, t.label])).toEqual([
      ['home-service-accounting', 'Нягтлан'],
      ['home-service-audit', 'Аудит'],
      ['home-service-customs', 'customs title'],
      ['home-service-financial-consulting', 'Санхүү'],
      ['home-service-program', 'Программ'],
    ]);
  });
});

describe('requestPreviewLine', () => {
  // A fixed clock keeps the relative times repeatable: 10:00 is two hours before it, and 11:59:30
  // is 30 seconds before, which reads as just now. A blank industry or a missing date drops out
  // together with the separator.
  const now = new Date('2026-12-30T12:00:00Z');
  it.each([
    [
      { industry_label: ' Барилга ', created_at: '2026-12-30T10:00:00Z' },
      'Барилга · 2 цагийн өмнө',
    ],
    [{ industry_label: '  ', created_at: '2026-12-30T11:59:30Z' }, 'Саяхан'],
    [{ industry_label: 'Уул уурхай' }, 'Уул уурхай'],
    [{}, ''],
  ])('%j gives %j', (json, line) => {
    const summary = ReportRequestSummary.fromJson({ id: 1, ...json });
    expect(requestPreviewLine(summary, now)).toBe(line);
  });
});

describe('profileStatusMessage', () => {
  // Approval without can_publish gives the same text as pending. 'paused' is not in the table of
  // messages, so its status_label is shown, and an empty profile ends at the general lead text.
  it.each([
    [{ status: 'pending' }, 'Хяналт хүлээгдэж байна. Баталгаажаагүй тул зар нийтлэхгүй.'],
    [{ status: 'rejected' }, 'Профайл буцаагдсан. Засаад дахин илгээнэ үү.'],
    [{ status: 'suspended' }, 'Профайл түдгэлзсэн. Каталогт харагдахгүй.'],
    [{ status: 'draft' }, 'Профайл хараахан бэлэн биш. Зар нийтлэхээс өмнө бүрдүүлнэ үү.'],
    [
      { status: 'approved', can_publish: true },
      'Профайл баталгаажсан. Шинэ ярианд хариулаад зараа шинэчилнэ.',
    ],
    [{ status: 'approved' }, 'Хяналт хүлээгдэж байна. Баталгаажаагүй тул зар нийтлэхгүй.'],
    [{ status: 'paused', status_label: 'Түр зогссон' }, 'Түр зогссон'],
    [{}, 'Ирсэн яриа, зар, профайлын төлөв.'],
  ])('%j', (profile, message) => expect(profileStatusMessage(provider(profile))).toBe(message));
});

describe('incomingConversations', () => {
  // The fields are spread last, so a case can replace the provider role, as conversation 3 does.
  const c = (id: number, fields: Record<string, unknown>) =>
    ConversationDetail.fromJson({ id, role: 'provider', ...fields });

  it('keeps provider conversations that are not blocked, the unread ones when there are any', () => {
    // Conversations 3 and 4 are unread as well, so they would appear in the result if the role or
    // the block were not checked. Conversation 1 passes both checks but is read, so 2 and 5 push
    // it out.
    const list = [
      c(1, {}),
      c(2, { unread: true }),
      c(3, { role: 'customer', unread: true }),
      c(4, { blocked: true, unread: true }),
      c(5, { unread: true }),
    ];
    expect(incomingConversations(list).map((x) => x.id)).toEqual([2, 5]);
    // With no unread provider conversation left, the read one is returned and not an empty list.
    expect(incomingConversations([c(1, {}), c(3, { role: 'customer' })]).map((x) => x.id)).toEqual([
      1,
    ]);
  });
});
