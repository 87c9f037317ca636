/*
 * Pins the exact wording of texts that take a value. Each case passes arguments to a `Copy`
 * function and compares the whole string, so one changed word, space or comma fails. The functions
 * keep no state, so the cases can run in any order.
 */
import { Copy } from './copy';

describe('Copy', () => {
  it.each([
    [0, '0 ₮'],
    [999, '999 ₮'],
    [1000, '1,000 ₮'],
    [12345, '12,345 ₮'],
    [1500000, '1,500,000 ₮'],
    // The sign stays in front of the grouped digits and never gets a comma of its own.
    [-100, '-100 ₮'],
    [-1500, '-1,500 ₮'],
    [-123456, '-123,456 ₮'],
  ])('formatMnt(%p) is %p', (amount, text) => {
    // A comma follows a digit when the digits left, itself included, number 4, 7 and so on: in
    // 12345 that is the 2, giving 12,345.
    expect(Copy.formatMnt(amount)).toBe(text);
  });

  it.each([
    ['article', 'Нийтлэл'],
    ['content', 'Контент'],
    ['file', 'Файл'],
    ['listing', 'Зар'],
    ['question', 'Асуулт'],
    ['Article', 'Article'],
    ['video', 'video'],
    ['toString', 'toString'],
    ['', ''],
  ])('feedTypeLabel(%p) is %p', (type, label) => {
    // `toString` exists on every object's prototype, so only the own-property check brings it back
    // as plain text. Matching is case-sensitive, hence `Article` stays as it is.
    expect(Copy.feedTypeLabel(type)).toBe(label);
  });

  it.each([
    [5, true, '5 хүсэлт'],
    [0, true, 'Харилцагч'],
    [0, false, 'Удахгүй'],
    [null, true, 'Харилцагч'],
    [undefined, false, 'Удахгүй'],
    [-2, false, 'Удахгүй'],
  ])('homeAudienceCustomerSubtitle(%p, %p) is %p', (count, active, text) => {
    // A count above zero wins over the flag; null, undefined, zero and negatives leave the choice
    // to `active`.
    expect(Copy.homeAudienceCustomerSubtitle(count, active)).toBe(text);
  });

  it.each([
    [null, 'Мэргэжилтэн', 'Байгууллага'],
    [0, 'Мэргэжилтэн', 'Байгууллага'],
    [1, '1 гишүүн', '1 компани'],
    [1200, '1200 гишүүн', '1200 компани'],
  ])('audience subtitles of professionals and organizations for %p', (count, pro, org) => {
    expect(Copy.homeAudienceProSubtitle(count)).toBe(pro);
    expect(Copy.homeAudienceOrgSubtitle(count)).toBe(org);
  });

  it.each([
    [0, '0 шинэ санал'],
    [1, '1 шинэ санал'],
    [2, '2 шинэ санал'],
  ])('workNewOfferBadge(%p) is %p', (n, text) => {
    expect(Copy.workNewOfferBadge(n)).toBe(text);
  });

  it('writes counts without grouping', () => {
    expect([
      Copy.serviceResultCount(1234),
      Copy.feedAnswerCount(1234),
      Copy.messagesFilterUnreadCount(1234),
      Copy.homeViewAllCount(1234),
      Copy.homeRequestOfferCount(1234),
      Copy.serviceProviderCount(1234),
    ]).toEqual([
      'Нийт 1234',
      '1234 хариулт',
      'Уншаагүй (1234)',
      'Бүгдийг харах (1234) ›',
      '1234 санал',
      '1234 үзүүлэгч',
    ]);
  });

  it('puts the given names and texts where they belong', () => {
    expect(Copy.commentReplyingTo('Болд')).toBe('@Болд-д хариулж байна');
    // The price arrives already formatted, so its comma comes from the caller.
    expect(Copy.serviceFromPrice('50,000 ₮')).toBe('Эхлэх үнэ: 50,000 ₮');
    expect(Copy.serviceRequestUnavailable('Аудит')).toBe(
      'Аудит ангилалд шууд хүсэлт илгээх гэрээ холбогдоогүй — зөвхөн каталогоор сонгоно уу.',
    );
    // The filter is inserted as given: `file` appears, not its label.
    expect(Copy.feedTypeUnavailable('file')).toBe(
      'file шүүлтэнд одоогоор нийтлэгдсэн материал алга (эсвэл API дэмжлэг хүрэхгүй).',
    );
  });
});
