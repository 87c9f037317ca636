// What the home bodies show, decided from their records alone: which home, the audience
// figures, the service tiles, the provider's banner and the incoming conversations.
import type { HomeSnapshot } from '@/client/records/home_models';
import type { MobileAccount } from '@/client/records/models';
import type { ConversationDetail } from '@/client/records/conversation_models';
import type {
  ProviderRequestPreview,
  ReportRequestSummary,
} from '@/client/records/report_request_models';
import { accountWorkspace } from '@/session/workspace';
import { formatRelativeTimeMn } from '@/ui/time_texts';

export type HomeKind = 'guest' | 'customer' | 'professional';

/** The open audience panel. */
export type HomeAudienceExpansion = 'organizations' | 'professionals' | 'customers';

export function homeKind(
  signedIn: boolean,
  account: MobileAccount | undefined,
  preferCustomer: boolean,
): HomeKind {
  return signedIn ? accountWorkspace(account, preferCustomer) : 'guest';
}

/** The customers card's count and flag: the provider's preview when it is available. */
export function customerFigures(
  snapshot: HomeSnapshot,
  preview: ProviderRequestPreview | undefined,
): { readonly count: number | undefined; readonly active: boolean } {
  if (preview?.available === true) return { count: preview.total, active: true };
  return { count: snapshot.customers.total, active: snapshot.customers.available };
}

export const kCustomersApiMissing = 'Нийтэд нээлттэй харилцагчийн жагсаалтын API байхгүй.';

/** The one text of the customers panel when no preview is available. */
export function customersPanelText(
  snapshot: HomeSnapshot,
  preview: ProviderRequestPreview | undefined,
): string {
  const reason = preview?.reason;
  const detail = snapshot.customers.detail;
  if (reason === 'no_professional_profile' || reason === 'tables_missing') {
    return kCustomersApiMissing;
  }
  return detail ?? kCustomersApiMissing;
}

export interface ServiceTileSpec {
  readonly key: string;
  readonly slug: string;
  readonly label: string;
}

const kShortServiceLabels: Readonly<Record<string, string>> = {
  accounting: 'Нягтлан',
  audit: 'Аудит',
  'tax-professional': 'Татвар',
  'financial-consulting': 'Санхүү',
  program: 'Программ',
};

export function shortServiceLabel(slug: string, title: string): string {
  return Object.prototype.hasOwnProperty.call(kShortServiceLabels, slug)
    ? kShortServiceLabels[slug]!
    : title;
}

/** The first four discovery groups and the fixed "program" tile, five at most. */
export function serviceTiles(snapshot: HomeSnapshot): readonly ServiceTileSpec[] {
  const tiles: ServiceTileSpec[] = snapshot.discoveryGroups.slice(0, 4).map((g) => ({
    key: `home-service-${g.slug}`,
    slug: g.slug,
    label: shortServiceLabel(g.slug, g.title),
  }));
  tiles.push({ key: 'home-service-program', slug: 'program', label: 'Программ' });
  return tiles.slice(0, 5);
}

/** A request row's second line: the industry and how long ago, those not empty. */
export function requestPreviewLine(summary: ReportRequestSummary, now?: Date): string {
  const industry = (summary.industryLabel ?? '').trim();
  const when = formatRelativeTimeMn(summary.createdAt, now);
  return [industry, when].filter((t) => t !== '').join(' · ');
}

/** Approved and allowed to publish; anything else holds the provider back. */
export function isProfileBlocked(account: MobileAccount): boolean {
  return !(account.status === 'approved' && account.canPublish);
}

const kPendingMessage = 'Хяналт хүлээгдэж байна. Баталгаажаагүй тул зар нийтлэхгүй.';
const kStatusMessages: Readonly<Record<string, string>> = {
  pending: kPendingMessage,
  rejected: 'Профайл буцаагдсан. Засаад дахин илгээнэ үү.',
  suspended: 'Профайл түдгэлзсэн. Каталогт харагдахгүй.',
  draft: 'Профайл хараахан бэлэн биш. Зар нийтлэхээс өмнө бүрдүүлнэ үү.',
};
export const kProfessionalHomeLead = 'Ирсэн яриа, зар, профайлын төлөв.';

export function profileStatusMessage(account: MobileAccount): string {
  const status = account.status;
  if (status === 'approved') {
    return account.canPublish
      ? 'Профайл баталгаажсан. Шинэ ярианд хариулаад зараа шинэчилнэ.'
      : kPendingMessage;
  }
  if (status !== undefined && Object.prototype.hasOwnProperty.call(kStatusMessages, status)) {
    return kStatusMessages[status]!;
  }
  return account.statusLabel ?? kProfessionalHomeLead;
}

export function addListingLabel(account: MobileAccount): string {
  return account.canPublish ? 'Зар нэмэх' : 'Ноорог хадгалах';
}

/** Provider conversations that are not blocked; only the unread ones when there are any. */
export function incomingConversations(
  conversations: readonly ConversationDetail[],
): readonly ConversationDetail[] {
  const incoming = conversations.filter((c) => c.role === 'provider' && !c.blocked);
  const unread = incoming.filter((c) => c.unread);
  return unread.length > 0 ? unread : incoming;
}
