/*
 * Checks how report-request and conversation records turn loosely typed answers into exact values,
 * and what they write back. Most cases are table rows that pair one odd input with its result, so
 * a new reading rule usually means a new row. The submit body and the cache row are compared as
 * JSON text, which fixes their key order and shows which keys are left out. The cache row is also
 * read back through fromJson, to show what survives storage.
 */
import { ConversationDetail } from './conversation_models';
import {
  ProviderRequestPreview,
  ReportRequestDraft,
  ReportRequestListResult,
  ReportRequestProviderDetail,
  ReportRequestSummary,
  truncatingInt,
} from './report_request_models';

describe('report-request records', () => {
  // Numbers are cut towards zero, so -12.9 gives -12 and not -13. Text has to be a whole integer
  // once trimmed: ' 0x1F ' is 16 + 15 = 31, but '12.9' gives 0 although the number 12.9 gives 12.
  // Values that do not fit, such as 1e300, also give 0.
  it.each<[unknown, number]>([
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    ['12', 12],
    [' 0x1F ', 31],
    ['12a', 0],
    ['12.9', 0],
    [true, 0],
    [undefined, 0],
    [1e300, 0],
  ])('reads the integer %j as %j', (value, expected) => {
    expect(truncatingInt(value)).toBe(expected);
  });

  // The invited ids win over the single chosen one: [5] with 7 writes profile_id 5, and [5, 9]
  // writes profile_ids without the 7. In the full draft the two unknown flags become the text
  // "unknown", and the service and subservice are held but not sent.
  it.each<[string, Partial<ReportRequestDraft>, string]>([
    ['an empty draft', {}, '{}'],
    ['one invitation', { profileIds: [5], profileId: 7 }, '{"profile_id":5}'],
    ['several invitations', { profileIds: [5, 9], profileId: 7 }, '{"profile_ids":[5,9]}'],
    ['one chosen professional', { profileId: 7 }, '{"profile_id":7}'],
    [
      'every field',
      {
        reportKind: 'tax',
        timing: 'urgent',
        industryUnknown: true,
        softwareUnknown: true,
        profileId: 3,
        useOperatorQueue: true,
        serviceSlug: 'tax',
        subserviceKey: 'vat',
      },
      '{"report_kind":"tax","timing":"urgent","industry":"unknown","software":"unknown",' +
        '"profile_id":3,"use_operator_queue":true}',
    ],
  ])('submits %s', (_, fields, body) => {
    expect(JSON.stringify(ReportRequestDraft.toSubmitJson(ReportRequestDraft.create(fields)))).toBe(
      body,
    );
  });

  it('copies a draft, clearing the chosen professional only when asked', () => {
    const start = ReportRequestDraft.create({
      reportKind: 'tax',
      profileId: 7,
      serviceSlug: 'tax',
      subserviceKey: 'vat',
    });
    const kept = ReportRequestDraft.copyWith(start, { timing: 'urgent' });
    expect(kept).toEqual({ ...start, timing: 'urgent' });
    // Leaving profileId out of a copy means "keep it", so removing it needs the separate
    // clearProfileId flag.
    const cleared = ReportRequestDraft.copyWith(start, {
      useOperatorQueue: true,
      profileIds: [],
      clearProfileId: true,
    });
    expect([cleared.profileId, cleared.useOperatorQueue]).toEqual([undefined, true]);
    expect([cleared.serviceSlug, cleared.subserviceKey]).toEqual(['tax', 'vat']);
    // The copy with the cleared id must leave the starting draft as it was.
    expect(start.profileId).toBe(7);
  });

  it('reads a summary by its rules', () => {
    // The id '4' is read as a number and 3.7 quotes are cut to 3, but the text 'true' does not
    // count as unread. A blank industry is absent, while the other missing labels become ''.
    // Months count from 0 in Date.UTC, so 2 is March.
    expect(
      ReportRequestSummary.fromJson({
        id: '4',
        has_unread_activity: 'true',
        created_at: '2026-03-01T10:00:00Z',
        quote_count: 3.7,
        industry_label: '  ',
      }),
    ).toEqual({
      id: 4,
      reportKindLabel: '',
      timingLabel: '',
      filterLabel: '',
      industryLabel: undefined,
      quoteCount: 3,
      createdAt: new Date(Date.UTC(2026, 2, 1, 10)),
      hasUnreadActivity: false,
    });
  });

  it.each<[string, unknown, ReportRequestListResult]>([
    ['an answer that is not an object', [1], { items: [], unreadTabCount: 0 }],
    [
      'a numeric count',
      { data: [], meta: { unread_tab_count: 2 } },
      { items: [], unreadTabCount: 2 },
    ],
    ['meta that is not an object', { meta: [3] }, { items: [], unreadTabCount: 0 }],
  ])('reads a list result from %s', (_, answer, expected) => {
    expect(ReportRequestListResult.fromJson(answer)).toEqual(expected);
  });

  it('reads a provider detail without summary or own quote', () => {
    // The summary is a list and the quote is text, so both are treated as missing; the labels are
    // then undefined and the rest is still read.
    const detail = ReportRequestProviderDetail.fromJson({
      data: { own_quote: 'x', summary: [], can_quote: true, message_token: ' mt ' },
    });
    expect(detail).toEqual(
      expect.objectContaining({
        industryLabel: undefined,
        softwareLabel: undefined,
        ownQuote: undefined,
        canQuote: true,
        canClarify: false,
        messageToken: 'mt',
      }),
    );
  });

  // A missing total stays undefined, so it can be told apart from a real count of 0.
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['4', 4],
    [0, 0],
  ])('reads a preview total of %j as %j', (total, expected) => {
    expect(ProviderRequestPreview.fromJson({ total }).total).toBe(expected);
  });
});

describe('conversation records', () => {
  // If the work object has the key, its value decides: 0 is no valid id, and the result is
  // undefined without trying the top-level 7. Only when the key is missing does the top-level id
  // count.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    [
      'a work id of 0 over a top-level one',
      { work: { report_request_id: 0 }, report_request_id: 7 },
      undefined,
    ],
    ['a work object without the key', { work: {}, report_request_id: 7 }, 7],
    ['a negative top-level id', { report_request_id: -3 }, undefined],
    ['a work id as text', { work: { report_request_id: '9' } }, 9],
  ])('reads the report-request id of %s', (_, json, expected) => {
    expect(ConversationDetail.fromJson(json).reportRequestId).toBe(expected);
  });

  it('reads texts, ids and the listing by their rules', () => {
    const c = ConversationDetail.fromJson({ id: '17', last_message: '   ', listing: 'x' });
    expect([c.id, c.lastMessage, c.listing, c.role]).toEqual([17, undefined, undefined, '']);
    expect(ConversationDetail.fromJson({ last_message: ' за ' }).lastMessage).toBe('за');
  });

  it('writes the cache row with its eight keys and reads it back without time or work', () => {
    const c = ConversationDetail.fromJson({
      id: 3,
      role: 'customer',
      unread: true,
      blocked: false,
      blocked_by_me: false,
      last_message: 'Баярлалаа',
      last_message_at: '2026-03-01T10:00:00Z',
      report_request_id: 5,
      listing: { id: 8, title: 'Тайлан', provider_name: 'Бат' },
      messages: [{ id: 1, body: 'x' }],
    });
    const row = ConversationDetail.toCacheJson(c);
    // The time and the request id are not written, and the messages go out as an empty list
    // although the record has one.
    expect(JSON.stringify(row)).toBe(
      '{"id":3,"role":"customer","unread":true,"blocked":false,"blocked_by_me":false,' +
        '"last_message":"Баярлалаа","listing":{"id":8,"title":"Тайлан","provider_name":"Бат"},' +
        '"messages":[]}',
    );
    // Goes through JSON text as a stored row would. What the row leaves out comes back undefined
    // or empty, and everything else must match the original record.
    expect(ConversationDetail.fromJson(JSON.parse(JSON.stringify(row)))).toEqual({
      ...c,
      messages: [],
      lastMessageAt: undefined,
      reportRequestId: undefined,
    });
    const bare = ConversationDetail.toCacheJson(ConversationDetail.fromJson({ id: 4 }));
    // Missing values are written as null because JSON text drops undefined, which would leave the
    // row with fewer than its eight keys.
    expect([bare.last_message, bare.listing]).toEqual([null, null]);
  });
});
