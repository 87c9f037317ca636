// Interface texts shown on several screens: counts, labels and prices that take a value, and the
// few fixed texts every screen shares. Other fixed texts live with their screens.

const feedTypeLabels: Readonly<Record<string, string>> = {
  article: 'Нийтлэл',
  content: 'Контент',
  file: 'Файл',
  listing: 'Зар',
  question: 'Асуулт',
};

/** An integer written out in decimal, with no grouping. */
function dec(n: number): string {
  return String(Math.trunc(n));
}

/** Digits grouped by thousands with ",", the sign kept in front of them, then " ₮". */
function formatMnt(amount: number): string {
  const n = Math.trunc(amount);
  const digits = String(Math.abs(n));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    out += digits[i];
    const left = digits.length - i;
    if (left > 1 && left % 3 === 1) out += ',';
  }
  return `${n < 0 ? '-' : ''}${out} ₮`;
}

export const Copy = {
  /** The action of every failed load. */
  retry: 'Дахин оролдох',

  /** What a busy panel says while a page's content or code is on its way. */
  loading: 'Ачааллаж байна…',

  /** What a screen reader calls the back arrow. */
  back: 'Буцах',

  /** What a screen reader calls the control that closes a dialog, a sheet or a menu. */
  close: 'Хаах',

  /** A control's name that reads the lines it shows: its label, then its detail line. */
  withDetail: (label: string, detail: string | undefined) =>
    detail !== undefined && detail !== '' ? `${label}, ${detail}` : label,

  /** A control's name with the count its badge shows, which a screen reader reads in the name. */
  withNewCount: (label: string, count: number) =>
    count > 0 ? `${label}, ${dec(count)} шинэ` : label,

  serviceResultCount: (n: number) => `Нийт ${dec(n)}`,

  serviceRequestUnavailable: (serviceName: string) =>
    `${serviceName} ангилалд шууд хүсэлт илгээх гэрээ холбогдоогүй — зөвхөн каталогоор сонгоно уу.`,

  feedTypeUnavailable: (filter: string) =>
    `${filter} шүүлтэнд одоогоор нийтлэгдсэн материал алга (эсвэл API дэмжлэг хүрэхгүй).`,

  /** Known types by their exact (lower-case) name; anything else comes back unchanged. */
  feedTypeLabel: (type: string) =>
    Object.prototype.hasOwnProperty.call(feedTypeLabels, type)
      ? (feedTypeLabels[type] ?? type)
      : type,

  commentReplyingTo: (name: string) => `@${name}-д хариулж байна`,

  feedAnswerCount: (n: number) => `${dec(n)} хариулт`,

  messagesFilterUnreadCount: (n: number) => `Уншаагүй (${dec(n)})`,

  homeAudienceCustomerSubtitle: (count: number | null | undefined, active: boolean) =>
    count != null && count > 0 ? `${dec(count)} хүсэлт` : active ? 'Харилцагч' : 'Удахгүй',

  homeAudienceProSubtitle: (count: number | null | undefined) =>
    count == null || count < 1 ? 'Мэргэжилтэн' : `${dec(count)} гишүүн`,

  homeAudienceOrgSubtitle: (count: number | null | undefined) =>
    count == null || count < 1 ? 'Байгууллага' : `${dec(count)} компани`,

  homeViewAllCount: (n: number) => `Бүгдийг харах (${dec(n)}) ›`,

  homeRequestOfferCount: (n: number) => `${dec(n)} санал`,

  serviceProviderCount: (n: number) => `${dec(n)} үзүүлэгч`,

  serviceFromPrice: (price: string) => `Эхлэх үнэ: ${price}`,

  formatMnt,

  workNewOfferBadge: (n: number) => (n === 1 ? '1 шинэ санал' : `${dec(n)} шинэ санал`),
} as const;
