// The knowledge feed's tables for the stand-in's run: items, likes, saves and comments
// (kept until the server stops or is reset), and their JSON forms.
import { extendDb, type Db, type User } from './db';
import { isoAgo, marketOf, shownDateAgo, type MarketTables } from './market_tables';
import {
  kSeedComments,
  reviewerFor,
  seedKnowledge,
  type SeedKnowledgeItem,
} from './seed_knowledge';
import { matchesAll } from './text_match';

export interface StoredComment {
  id: number;
  itemId: number;
  parentId: number | null;
  /**
   * Null on seeded comments, which therefore show as nobody's own.
   */
  userId: number | null;
  authorLabel: string;
  body: string;
  /**
   * A pending comment is missing from the public list and from `comment_count`.
   */
  status: 'published' | 'pending';
  createdAt: string;
}

export interface KnowledgeTables {
  items: SeedKnowledgeItem[];
  /** Item id to the users who like it. */
  likes: Map<number, Set<number>>;
  /** User id to saved item ids, newest first. */
  saves: Map<number, number[]>;
  comments: StoredComment[];
  nextCommentId: number;
  /** "user:client key" to the comment it made, so that a repeated post adds nothing. */
  commentKeys: Map<string, number>;
  /**
   * Fixed when the tables are made. Publication times are counted back from it, so they don't
   * drift while the server runs.
   */
  startedAt: number;
}

extendDb((db) => {
  const items = seedKnowledge();
  const startedAt = Date.now();
  const comments: StoredComment[] = [];
  // The comment ids of each item, in seeding order. A seed's `replyTo` is a position in this list,
  // not an id: 0 means the first comment on the same item.
  const seededIds = new Map<number, number[]>();
  let nextCommentId = 1;
  for (const c of kSeedComments) {
    const item = items[c.itemIndex]!;
    const siblings = seededIds.get(item.id) ?? [];
    const id = nextCommentId++;
    // Comments are spaced an hour apart, starting an hour after the item. For an item 10 hours old
    // they are 9, 8 and 7 hours old; for one 2 hours old they are 1, 0 and 0, since the age stops
    // at zero.
    comments.push({
      id,
      itemId: item.id,
      parentId: c.replyTo === null ? null : (siblings[c.replyTo] ?? null),
      userId: null,
      authorLabel: c.authorLabel,
      body: c.body,
      status: 'published',
      createdAt: isoAgo(startedAt, Math.max(item.ageHours - 1 - siblings.length, 0)),
    });
    // Added after the comment is built, so its age counts just the earlier ones and a reply can
    // point to those alone.
    siblings.push(id);
    seededIds.set(item.id, siblings);
  }
  // Changes made during a run go into these new maps and the comment list. The saves need at least
  // 41 seeded items, because item 40 is read without a check.
  const tables: KnowledgeTables = {
    items,
    likes: new Map(),
    // The seeded customer keeps two articles for later.
    saves: new Map([[1, [items[40]!.id, items[0]!.id]]]),
    comments,
    nextCommentId,
    commentKeys: new Map(),
    startedAt,
  };
  db.areas.knowledge = tables;
});

/**
 * Works once `createDb` has run the seeding above. There is no fallback: before that it returns
 * undefined despite the declared type.
 */
export function knowledgeOf(db: Db): KnowledgeTables {
  return db.areas.knowledge as KnowledgeTables;
}

/** The origin the stand-in listens on, for the addresses of its videos and files. */
export function standinOrigin(db: Db): string {
  // Reads the origin back from the terms address that `createDb` built from it, so it is not
  // stored a second time.
  return new URL(db.legal.terms_url).origin;
}

export function itemBySlug(k: KnowledgeTables, slug: string): SeedKnowledgeItem | undefined {
  return k.items.find((i) => i.slug === slug);
}

/**
 * Counts are the same for all callers, while `liked` and `saved` depend on `user` and are false
 * without one. An item with 12 base likes and 2 users in its set shows 14.
 */
export function engagementJson(
  k: KnowledgeTables,
  item: SeedKnowledgeItem,
  user: User | undefined,
): Record<string, unknown> {
  const likes = k.likes.get(item.id);
  return {
    like_count: item.baseLikes + (likes?.size ?? 0),
    comment_count: k.comments.filter((c) => c.itemId === item.id && c.status === 'published')
      .length,
    liked: user !== undefined && (likes?.has(user.id) ?? false),
    saved: user !== undefined && (k.saves.get(user.id) ?? []).includes(item.id),
  };
}

/**
 * `authorIndex` is a position in the list of professionals, not an id. Callers must allow for no
 * author at that position.
 */
function authorOf(m: MarketTables, item: SeedKnowledgeItem) {
  return m.professionals[item.authorIndex];
}

function permalink(origin: string, item: SeedKnowledgeItem): string {
  return `${origin}/knowledge/${encodeURIComponent(item.slug)}`;
}

/** The entry of the feed. */
export function feedEntryJson(db: Db, item: SeedKnowledgeItem): Record<string, unknown> {
  const k = knowledgeOf(db);
  const origin = standinOrigin(db);
  return {
    type: item.kind,
    id: item.id,
    title: item.title,
    slug: item.slug,
    summary: item.summary,
    author: authorOf(marketOf(db), item)?.name ?? null,
    published_at: shownDateAgo(k.startedAt, item.ageHours),
    listing_id: null,
    listing: null,
    answer_count: item.answerCount,
    has_native_detail: true,
    engagement: engagementJson(k, item, undefined),
    canonical_url: permalink(origin, item),
    media_url: item.kind === 'content' ? mediaUrl(origin, item) : null,
    file_access: item.kind === 'file' ? item.fileAccess : null,
  };
}

function mediaUrl(origin: string, item: SeedKnowledgeItem): string {
  return `${origin}/media/${encodeURIComponent(item.slug)}.mp4`;
}

export function fileUrl(origin: string, item: SeedKnowledgeItem): string {
  return `${origin}/files/${encodeURIComponent(item.slug)}.pdf`;
}

/** The whole item, with the signed-in user's own engagement. */
export function detailJson(
  db: Db,
  item: SeedKnowledgeItem,
  user: User | undefined,
): Record<string, unknown> {
  const k = knowledgeOf(db);
  const origin = standinOrigin(db);
  const author = authorOf(marketOf(db), item);
  // Questions alone get a reviewer, a review time and a related professional. The review is dated
  // three hours after publication, or at the start of the run if the item is newer than that.
  const question = item.kind === 'question';
  return {
    id: item.id,
    slug: item.slug,
    kind: item.kind,
    title: item.title,
    summary: item.summary,
    body: item.body,
    published_at: isoAgo(k.startedAt, item.ageHours),
    credibility_label: author?.verified
      ? 'Баталгаажсан мэргэжилтэн бичсэн'
      : 'Мэргэжилтний нийтлэл',
    canonical_url: permalink(origin, item),
    author: author ? { label: author.name, professional_profile_id: author.id } : null,
    reviewer_attribution: question ? reviewerFor(item) : null,
    answer_reviewed_at: question ? isoAgo(k.startedAt, Math.max(item.ageHours - 3, 0)) : null,
    answer_count: item.answerCount,
    media_url: item.kind === 'content' ? mediaUrl(origin, item) : null,
    media_kind: item.kind === 'content' ? 'video' : null,
    public_file_url:
      item.kind === 'file' && item.filePublished && item.fileAccess !== 'paid'
        ? fileUrl(origin, item)
        : null,
    file_access: item.kind === 'file' ? item.fileAccess : 'public',
    related_professional_profile_id: question && author ? author.id : null,
    actions: { can_like: true, can_save: true, can_comment: item.kind !== 'question' },
    engagement: engagementJson(k, item, user),
  };
}

export function commentJson(
  k: KnowledgeTables,
  c: StoredComment,
  user: User | undefined,
): Record<string, unknown> {
  // The label of the comment replied to is looked up on each call and not stored with the reply. A
  // top-level comment gets null.
  const parent = c.parentId === null ? undefined : k.comments.find((p) => p.id === c.parentId);
  return {
    id: c.id,
    parent_id: c.parentId,
    author_label: c.authorLabel,
    body: c.body,
    status: c.status,
    is_mine: user !== undefined && c.userId === user.id,
    reply_to_label: parent?.authorLabel ?? null,
    created_at: c.createdAt,
  };
}

/** Article and question hits of the unified search. */
export function knowledgeSearchHits(
  k: KnowledgeTables,
  m: MarketTables,
  tokens: readonly string[],
): { article: Record<string, unknown>[]; question: Record<string, unknown>[] } {
  // Sorted newest first before the split below, and `filter` keeps that order within both groups.
  const found = k.items
    .filter((i) => i.kind === 'article' || i.kind === 'question')
    .filter((i) => matchesAll([i.title, i.summary, i.body], tokens))
    .sort((a, b) => a.ageHours - b.ageHours);
  // The footer shows the number of answers for a question, with a missing count as 0, and the
  // author's name for an article.
  const hit = (i: SeedKnowledgeItem) => ({
    type: i.kind,
    id: i.id,
    title: i.title,
    slug: i.slug,
    subtitle: i.summary,
    footer:
      i.kind === 'question'
        ? `${i.answerCount ?? 0} хариулт`
        : (m.professionals[i.authorIndex]?.name ?? null),
    verified: false,
  });
  return {
    article: found.filter((i) => i.kind === 'article').map(hit),
    question: found.filter((i) => i.kind === 'question').map(hit),
  };
}
