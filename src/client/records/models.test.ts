/*
 * Checks how the record readers and the JSON helpers beneath them treat well-formed, mistyped and
 * missing input. A property test first feeds generated JSON to a table of readers and asks only
 * that none throws; fixed examples then pin the exact defaults. Further tables cover the helpers
 * for integers, text lists, labels and times, and the last group covers whole records, including
 * the stored session's round trip. The tests share only constant tables and generators, so they
 * can run in any order.
 */
import * as fc from 'fast-check';

import { asInt, labelMap, parseIsoTime, textList } from '@/lib/json';
import {
  AlertsResult,
  AppAlert,
  MobileAccount,
  MobilePlatformLegal,
  StoredSession,
} from './models';
import { nullableReportRequestId } from './conversation_models';

/**
 * Each row holds a name for the test title and a reader as a bare function. The return type is
 * unknown because the property test ignores what is read. A new reader joins that test by adding a
 * row here and its member names to the keys below.
 */
const readers: [string, (json: Record<string, unknown>) => unknown][] = [
  ['MobileAccount', MobileAccount.fromJson],
  ['MobilePlatformLegal', MobilePlatformLegal.fromJson],
  ['AppAlert', AppAlert.fromJson],
  ['AlertsResult', AlertsResult.fromJson],
  ['StoredSession', StoredSession.fromJson],
  ['nullableReportRequestId', nullableReportRequestId],
];

/**
 * Member names that the readers look up. Freely generated names would hardly ever match one, and
 * the readers would then see nothing but missing members.
 */
const keys = [
  'id',
  'data',
  'meta',
  'profile',
  'platform_legal',
  'highlights',
  'token',
  'user_id',
  'display_name',
  'work',
  'report_request_id',
  'read',
  'unread_count',
  'title',
];
/**
 * Up to eight of the known names, each holding any JSON value, so a member often has a type its
 * reader does not want.
 */
const anyObject = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: 8 });
/**
 * Puts real objects where the readers expect containers, so the generated values also reach the
 * nested reads. The "data" member varies between a list and an object to cover both the list path
 * and the mistyped one.
 */
const nested = fc.record({
  data: fc.oneof(fc.array(anyObject), anyObject),
  meta: anyObject,
  profile: anyObject,
  work: anyObject,
  platform_legal: anyObject,
});

describe('record readers', () => {
  it.each(readers)('%s never throws on any JSON value', (_, read) => {
    fc.assert(
      fc.property(fc.oneof(anyObject, nested), (json) => {
        // The result is dropped and the callback returns nothing, so an exception is the one thing
        // that can fail the property.
        read(json as Record<string, unknown>);
      }),
    );
  });

  it('keep their defaults on wrong types', () => {
    // One input serves three readers, each picking its own members. The same id therefore reads as
    // 0 for the account, which wants a number, and as '{}' for the alert, which wants text.
    const wrong = {
      id: {},
      phone: [],
      profile: 'x',
      platform_legal: 3,
      highlights: 'a',
      read: 'true',
      destination_available: 0,
      title: null,
    };
    // The phone shows that a text member turns a list into its JSON text instead of dropping it.
    // The profile 'x' is no object, so every field taken from the profile gets its default.
    expect(MobileAccount.fromJson(wrong)).toEqual({
      userId: 0,
      phone: '[]',
      name: undefined,
      canPublish: false,
      hasProfile: false,
      status: undefined,
      statusLabel: undefined,
      organization: undefined,
      typeLabel: undefined,
      platformLegal: undefined,
    });
    // The text 'true' does not count as true, and the number 0 does not count as false, so both
    // flags keep their differing defaults.
    expect(AppAlert.fromJson(wrong)).toMatchObject({
      id: '{}',
      title: '',
      read: false,
      destinationAvailable: true,
    });
    expect(MobilePlatformLegal.fromJson(wrong).highlights).toEqual([]);
  });
});

describe('reading rules', () => {
  // Texts are trimmed and may carry a sign or a hex prefix, but '17.0' is refused although its
  // value is whole. 1e300 gives 0 because it lies beyond the safe integers, and true is not taken
  // as 1.
  it.each<[unknown, number]>([
    [42, 42],
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['0x1F', 31],
    [17.5, 0],
    ['17.0', 0],
    ['word', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [1e300, 0],
  ])('reads %j as the integer %j', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });

  // Only a text of length zero is dropped; the single space stays, which shows that elements are
  // not trimmed.
  it('drops empty texts and nulls from a list of texts, keeping other values as text', () => {
    expect(textList({ highlights: ['Нэг', '', 3, null, ' '] }, 'highlights')).toEqual([
      'Нэг',
      '3',
      ' ',
    ]);
  });

  it('falls back to the key for a null label only', () => {
    expect(labelMap({ m: { newest: 'Шинэ', popular: null, x: 5, blank: '' } }, 'm')).toEqual([
      ['newest', 'Шинэ'],
      ['popular', 'popular'],
      ['x', '5'],
      ['blank', ''],
    ]);
  });

  // In the second row 08:15 at +08:00 is 00:15 in UTC, and the microseconds .123456 are cut to the
  // .123 a Date can hold.
  it.each<[string, string | undefined]>([
    ['2026-12-30T08:15:00Z', '2026-12-30T08:15:00.000Z'],
    ['2026-12-30T08:15:00.123456+08:00', '2026-12-30T00:15:00.123Z'],
    ['2026-13-01T00:00:00Z', undefined],
    ['yesterday', undefined],
  ])('parses the time %s', (text, iso) => {
    // An unparsed time has no toISOString to call; the optional chain turns it into undefined,
    // which the table lists as the expected value.
    expect(parseIsoTime(text)?.toISOString()).toBe(iso);
  });
});

describe('core records', () => {
  // An empty object counts as a profile while null and an empty list do not: it is the presence of
  // an object that decides, not its content.
  it.each<[string, unknown, boolean, boolean]>([
    ['null', null, false, false],
    ['an array', [], false, false],
    ['an empty object', {}, true, false],
    ['a publishing profile', { can_publish: true, status: ' approved ' }, true, true],
  ])('an account whose profile is %s', (_, profile, hasProfile, canPublish) => {
    const account = MobileAccount.fromJson({ id: '42', phone: '   ', profile });
    expect([account.userId, account.phone, account.hasProfile, account.canPublish]).toEqual([
      42,
      undefined,
      hasProfile,
      canPublish,
    ]);
  });

  it('reads a title given as the number 0 as the text 0', () => {
    expect(MobilePlatformLegal.fromJson({ title: 0 }).title).toBe('0');
  });

  it('drops alerts without an id and reads the page meta', () => {
    // The first element has no id and the second is no object, so just the third survives, its
    // number 9 read as the text '9'.
    const page = AlertsResult.fromJson({
      data: [{ title: 'no id' }, 5, { id: 9, title: 'Шинэ санал' }],
      meta: { unread_count: '3', has_more: true },
    });
    expect(page.items.map((a) => a.id)).toEqual(['9']);
    expect([page.unreadCount, page.hasMore, page.totalInFilter, page.inboxScope]).toEqual([
      3,
      true,
      0,
      undefined,
    ]);
    // A list is not a meta object, so the total is unknown here, whereas the page above has a meta
    // without a total and reads 0.
    expect(AlertsResult.fromJson({ meta: [] }).totalInFilter).toBeUndefined();
  });

  it('writes and reads a stored credential, leaving out an empty display name', () => {
    const session = { token: 't', phone: '99112233', userId: 4, displayName: '' };
    // Comparing the written string, not the object, also fixes the order of the keys.
    expect(JSON.stringify(StoredSession.toJson(session))).toBe(
      '{"token":"t","phone":"99112233","user_id":4}',
    );
    expect(
      StoredSession.fromJson({ token: 't', phone: 'p', user_id: '4', display_name: '' })
        .displayName,
    ).toBeUndefined();
    expect(
      StoredSession.fromJson(StoredSession.toJson({ ...session, displayName: 'Болд' })),
    ).toEqual({ ...session, displayName: 'Болд' });
  });

  // The first row shows that a report_request_id inside "work" wins even when it is unusable: its
  // 0 gives undefined and the outer 7 is not tried. The outer one counts when "work" lacks the
  // key, as in the second row.
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ work: { report_request_id: 0 }, report_request_id: 7 }, undefined],
    [{ work: {}, report_request_id: 7 }, 7],
    [{ work: { report_request_id: '12' } }, 12],
    [{ report_request_id: -2 }, undefined],
  ])('reads the report-request reference of %j', (json, id) => {
    expect(nullableReportRequestId(json)).toBe(id);
  });
});
