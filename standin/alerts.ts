// Alerts per user: pages of twenty with filters, one or all marked read. Other areas add
// alerts through `pushAlert` when something happens to a user.
import { extendDb, type Db, type User } from './db';
import { intParam, notFound, ok, type Router } from './router';

export type AlertCategory = 'work' | 'chat' | 'reminder';

export interface AlertRow {
  id: string;
  category: AlertCategory;
  type: string;
  title: string;
  message: string;
  conversation_id: number | null;
  listing_id: number | null;
  report_request_id: number | null;
  read: boolean;
  created_at: string;
  destination_available: boolean;
}

/**
 * Rows are kept per user, but `nextId` is one counter shared by all users.
 */
export interface AlertsArea {
  byUser: Map<number, AlertRow[]>;
  nextId: number;
}

/**
 * What a caller of `pushAlert` may give. The id is left out because `pushAlert` makes it; the
 * optional fields have defaults there.
 */
export type NewAlert = Pick<AlertRow, 'category' | 'type' | 'title' | 'message'> &
  Partial<Pick<AlertRow, 'conversation_id' | 'listing_id' | 'report_request_id' | 'created_at'>> &
  Partial<Pick<AlertRow, 'read' | 'destination_available'>>;

/**
 * Creates the area on first use, so callers need not care whether seeding has run. Later calls
 * return the same object, which holds the counter and the lists.
 */
function alertsArea(db: Db): AlertsArea {
  db.areas.alerts ??= { byUser: new Map(), nextId: 1 } satisfies AlertsArea;
  return db.areas.alerts as AlertsArea;
}

/**
 * Returns the stored array itself, not a copy, so pushes, sorting and read marks made through it
 * persist. A user without alerts gets an empty list that is stored at once.
 */
function listOf(db: Db, userId: number): AlertRow[] {
  const area = alertsArea(db);
  let list = area.byUser.get(userId);
  if (!list) {
    list = [];
    area.byUser.set(userId, list);
  }
  return list;
}

/** Adds an alert for a user; the newest comes first. */
export function pushAlert(db: Db, userId: number, alert: NewAlert): AlertRow {
  const area = alertsArea(db);
  // The id joins the counter in base 36 with the user id: counter 36 for user 7 gives `ntf-107`.
  // The spread comes last so that given fields replace the defaults, and a field passed explicitly
  // as undefined replaces them too.
  const row: AlertRow = {
    id: `ntf-${(area.nextId++).toString(36)}${userId}`,
    conversation_id: null,
    listing_id: null,
    report_request_id: null,
    read: false,
    destination_available: true,
    created_at: new Date().toISOString(),
    ...alert,
  };
  const list = listOf(db, userId);
  list.push(row);
  // Sorting is needed because `created_at` may lie in the past, as in the seeds. Comparing text
  // gives time order as long as every value has the UTC form that `toISOString` writes.
  list.sort((a, b) => b.created_at.localeCompare(a.created_at));
  return row;
}

const kReminders = [
  ['Татварын тайлангийн хугацаа', 'Улирлын татварын тайланг сарын 20-ны дотор илгээнэ үү.'],
  ['НДШ-ийн тайлан', 'Нийгмийн даатгалын шимтгэлийн тайлан илгээх хугацаа ойртож байна.'],
  ['Профайлаа шинэчлэх', 'Харилцагчийн профайлын ноорог дутуу байна.'],
  ['Шинэ нийтлэл', 'НӨАТ-ын шинэ журмын тайлбар нийтлэгдлээ.'],
] as const;

const kChats = [
  ['Шинэ мессеж', 'Сайн байна уу, баримтуудаа хэзээ илгээх вэ?'],
  ['Шинэ мессеж', 'Гэрээний төслийг имэйлээр явууллаа.'],
  ['Шинэ мессеж', 'Маргааш 10 цагт уулзах боломжтой юу?'],
] as const;

const kWork = [
  ['Шинэ санал ирлээ', 'Таны санхүүгийн тайлангийн хүсэлтэд үнийн санал ирлээ.'],
  ['Тодруулах асуулт ирлээ', 'Мэргэжилтэн таны хүсэлтийн талаар асуулт илгээлээ.'],
  ['Ажил дууслаа', 'Аудитын дүгнэлт бэлэн боллоо.'],
] as const;

// What the first user of each kind takes part in, so that their alerts open a real page:
// conversation 1 is the customer's with the professional, 3 the one with the organization;
// request 1 is the customer's own, 2 is offered to the professional, 4 was the organization's.
const kTargets: Record<User['kind'], { conversation: number; request: number }> = {
  customer: { conversation: 1, request: 1 },
  professional: { conversation: 1, request: 2 },
  organization: { conversation: 3, request: 4 },
};

/** A long history for the first user of each kind, so that paging and day groups show. */
function seedHistory(db: Db, user: User, count: number): void {
  const targets = kTargets[user.kind];
  for (let i = 0; i < count; i++) {
    // Spreads the ages over three stretches: the first three are 1, 3 and 5 hours old, the next
    // three 29 to 31 hours, and from index 6 on they are whole days, starting at 8 and one more
    // each time.
    const hours = i < 3 ? i * 2 + 1 : i < 6 ? 26 + i : 24 * (2 + i);
    // Categories take turns, and `round` moves to the next text once per full turn. Index 7 is a
    // chat in round 2, so it uses the third chat text; the modulo below starts a table again when
    // it runs out.
    const kind = i % 3;
    const round = Math.floor(i / 3);
    const created = new Date(Date.now() - hours * 3_600_000).toISOString();
    if (kind === 0) {
      const [title, message] = kReminders[round % kReminders.length]!;
      // Reminders name no conversation or request, so those ids stay null. As in the other
      // branches, indexes 0 to 3 are unread and the rest read.
      pushAlert(db, user.id, {
        category: 'reminder',
        type: 'reminder',
        title,
        message,
        created_at: created,
        read: i >= 4,
      });
    } else if (kind === 1) {
      const [title, message] = kChats[round % kChats.length]!;
      // With 45 alerts the chats at 31, 34, 37, 40 and 43 get missing conversations, such as 9031,
      // and are marked as having no destination. A history of 8 never gets that far.
      pushAlert(db, user.id, {
        category: 'chat',
        type: 'conversation_message',
        title,
        message,
        created_at: created,
        read: i >= 4,
        // The oldest ones point at conversations that no longer exist.
        conversation_id: i > 30 ? 9000 + i : targets.conversation,
        destination_available: i <= 30,
      });
    } else {
      const [title, message] = kWork[round % kWork.length]!;
      pushAlert(db, user.id, {
        category: 'work',
        type: 'report_request_quote',
        title,
        message,
        created_at: created,
        read: i >= 4,
        report_request_id: targets.request,
      });
    }
  }
}

extendDb((db) => {
  alertsArea(db);
  const seen = new Set<string>();
  for (const user of db.users) {
    // Must be read before the kind is added to `seen`, or no user would count as first. The order
    // of `db.users` decides who gets 45 alerts and who gets 8.
    const first = !seen.has(user.kind);
    seen.add(user.kind);
    seedHistory(db, user, first ? 45 : 8);
  }
});

/**
 * Keyed by the `filter` query value. A missing filter means `all`, and an unknown name such as
 * `foo` falls back to it instead of failing.
 */
const kFilters: Record<string, (a: AlertRow) => boolean> = {
  all: () => true,
  work: (a) => a.category === 'work',
  chat: (a) => a.category === 'chat',
  reminder: (a) => a.category === 'reminder',
};

export function registerAlerts(router: Router): void {
  router.get('/api/v1/alerts', 'private', ({ user, query, db }) => {
    const list = listOf(db, user!.id);
    const filter = kFilters[query.get('filter') ?? 'all'] ?? kFilters.all!;
    const page = intParam(query, 'page', 1);
    const limit = Math.min(intParam(query, 'limit', 20), 50);
    const matching = list.filter(filter);
    // Pages count from 1. With 45 matches and a limit of 20, page 2 takes indexes 20 to 39 and has
    // more, since 40 is below 45; page 3 takes the last 5 and has none.
    const items = matching.slice((page - 1) * limit, page * limit);
    return ok({
      data: items,
      meta: {
        unread_count: list.filter((a) => !a.read).length,
        has_more: page * limit < matching.length,
        total_in_filter: matching.length,
        inbox_scope: user!.profile ? 'provider' : 'customer',
        page,
        limit,
      },
    });
  });

  // Marks alerts of every category, whatever filter the client shows, which is why the unread
  // count can be given as 0 without counting.
  router.post('/api/v1/alerts/read-all', 'private', ({ user, db }) => {
    for (const alert of listOf(db, user!.id)) alert.read = true;
    return ok({ message: 'Бүгдийг уншсан гэж тэмдэглэлээ.', meta: { unread_count: 0 } });
  });

  router.post('/api/v1/alerts/:id/read', 'private', ({ user, params, db }) => {
    // Searches the caller's own list alone, so an id that belongs to another user's alert is
    // answered as not found.
    const alert = listOf(db, user!.id).find((a) => a.id === params.id);
    if (!alert) return notFound();
    // `find` returns the stored row, so this changes the list itself, and the count below already
    // leaves it out. Marking an alert that is already read succeeds and changes nothing.
    alert.read = true;
    return ok({
      data: { id: alert.id, read: true },
      meta: { unread_count: listOf(db, user!.id).filter((a) => !a.read).length },
    });
  });
}
