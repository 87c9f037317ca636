// The home, feed and knowledge area: the public home snapshot, the information feed with
// its filters and paging, knowledge items with likes, saves and comments, their files and
// their videos.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db, User } from './db';
import {
  commentJson,
  detailJson,
  engagementJson,
  feedEntryJson,
  itemBySlug,
  knowledgeOf,
  type KnowledgeTables,
} from './knowledge_tables';
import {
  experienceLabel,
  listingJson,
  marketOf,
  publishedListings,
  shownDateAgo,
} from './market_tables';
import {
  bodyObject,
  fail,
  intParam,
  invalid,
  ok,
  type Router,
  type StandinResponse,
} from './router';
import { kCategoryLabels } from './seed_market';
import type { SeedKnowledgeItem } from './seed_knowledge';

/**
 * Apart from 'all', these are compared with `FeedRow.type`. A new type of row must be added here
 * too, or asking for it gives the empty answer.
 */
const kFeedFilters = new Set(['all', 'article', 'content', 'file', 'listing', 'question']);
const kCommentMax = 2000;

/**
 * Sends the first six organizations and professionals as cards, while each `total` counts the full
 * list.
 */
function home(db: Db): StandinResponse {
  const m = marketOf(db);
  return ok({
    data: {
      discovery_groups: m.services.map((s) => ({ slug: s.slug, title: s.title })),
      organizations: {
        items: m.organizations.slice(0, 6).map((o) => ({
          id: o.id,
          name: o.name,
          intro: o.intro,
          verified: o.verified,
          categories: o.categories.map((c) => kCategoryLabels[c]),
          service_sections: o.sections,
        })),
        total: m.organizations.length,
      },
      professionals: {
        items: m.professionals.slice(0, 6).map((p) => ({
          id: p.id,
          name: p.name,
          headline: p.headline,
          verified: p.verified,
          experience_label: experienceLabel(p),
          category_label: kCategoryLabels[p.category],
          qualification: p.qualification,
        })),
        total: m.professionals.length,
      },
      // The platform keeps customers private: no public list, so no explanatory detail.
      customers: { available: false, reason: 'tables_missing', detail: null, total: null },
    },
  });
}

/**
 * Holds what filtering and sorting need. `json` is a function so that the full entry is built just
 * for rows that land on the requested page.
 */
interface FeedRow {
  ageHours: number;
  id: number;
  type: string;
  json: () => Record<string, unknown>;
}

function feedRows(db: Db, filter: string): FeedRow[] {
  const m = marketOf(db);
  const k = knowledgeOf(db);
  const rows: FeedRow[] = [];
  for (const item of k.items) {
    rows.push({
      ageHours: item.ageHours,
      id: item.id,
      type: item.kind,
      json: () => feedEntryJson(db, item),
    });
  }
  for (const l of publishedListings(m)) {
    const listing = () => listingJson(m, l);
    rows.push({
      ageHours: l.ageHours,
      id: l.id,
      type: 'listing',
      // The author's name is taken from the provider inside the listing's own JSON. `engagement`
      // is null here, as likes and saves are kept by knowledge item id.
      json: () => {
        const lj = listing();
        return {
          type: 'listing',
          id: l.id,
          title: l.title,
          slug: null,
          summary: l.summary,
          author: (lj.provider as { name?: string } | null)?.name ?? null,
          published_at: shownDateAgo(m.startedAt, l.ageHours),
          listing_id: l.id,
          listing: lj,
          answer_count: null,
          has_native_detail: true,
          engagement: null,
          canonical_url: null,
        };
      },
    });
  }
  // A smaller age means newer, so the newest rows come first. The id settles equal ages, which
  // keeps the order the same from one page request to the next.
  return rows
    .filter((r) => filter === 'all' || r.type === filter)
    .sort((a, b) => a.ageHours - b.ageHours || a.id - b.id);
}

function feed(db: Db, query: URLSearchParams): StandinResponse {
  // `filter` wins over `kind` when both are given, and a request with neither gets everything.
  const filter = query.get('filter') ?? query.get('kind') ?? 'all';
  const offset = intParam(query, 'offset', 0);
  const limit = Math.min(intParam(query, 'limit', 10), 50);
  // An unknown filter is not an error: it answers with an empty page and a reason the app can
  // show. This reply has no `total`.
  if (!kFeedFilters.has(filter)) {
    return ok({
      data: [],
      meta: {
        has_more: false,
        offset,
        limit,
        filter,
        unavailable_reason: 'Энэ төрлийн материал одоогоор нийтлэгдээгүй.',
      },
    });
  }
  const rows = feedRows(db, filter);
  // With 25 rows and a limit of 10, offset 10 reaches row 20 and `has_more` is true. Offset 20
  // returns the last 5, and 20 + 5 is not below 25, so it is false. An offset past the end gives
  // an empty page.
  const page = rows.slice(offset, offset + limit);
  return ok({
    data: page.map((r) => r.json()),
    meta: {
      has_more: offset + page.length < rows.length,
      offset,
      limit,
      filter,
      total: rows.length,
      unavailable_reason: null,
    },
  });
}

/**
 * Looks the item up for the slug routes and calls `then` with it. A missing or unknown slug ends
 * in the same 404, so the callbacks can rely on having an item.
 */
function withItem(
  db: Db,
  slug: string | undefined,
  then: (k: KnowledgeTables, item: SeedKnowledgeItem) => StandinResponse,
): StandinResponse {
  const k = knowledgeOf(db);
  const item = slug === undefined ? undefined : itemBySlug(k, slug);
  return item ? then(k, item) : fail(404, 'Мэдээлэл олдсонгүй эсвэл нийтлэгдээгүй байна.');
}

/**
 * Returns a new list and leaves the old one unchanged. Additions go in front, which keeps saves
 * newest first: toggling 1 in [3, 1] gives [3], and toggling it again gives [1, 3].
 */
function toggle(list: number[], id: number): number[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [id, ...list];
}

function postComment(
  k: KnowledgeTables,
  item: SeedKnowledgeItem,
  user: User,
  raw: unknown,
): StandinResponse {
  const body = bodyObject(raw);
  // A value of the wrong type becomes an empty string, so it meets the same refusal below as a
  // missing one.
  const text = typeof body.body === 'string' ? body.body.trim() : '';
  const clientKey = typeof body.client_key === 'string' ? body.client_key : '';
  if (item.kind === 'question') return fail(422, 'Асуултад сэтгэгдэл бичих боломжгүй.');
  if (text === '') return invalid({ body: ['Сэтгэгдэл хоосон байна.'] });
  if (text.length > kCommentMax) {
    return invalid({ body: [`Сэтгэгдэл ${kCommentMax} тэмдэгтээс ихгүй байна.`] });
  }
  if (clientKey === '') return invalid({ client_key: ['Хүсэлтийн түлхүүр алга.'] });
  const parentId = body.parent_id ?? null;
  // A reply must point to a comment on this same item. The comparison is strict, so the string "5"
  // does not match id 5, and that is what makes the cast to number below hold.
  if (parentId !== null && !k.comments.some((c) => c.itemId === item.id && c.id === parentId)) {
    return invalid({ parent_id: ['Хариулах сэтгэгдэл олдсонгүй.'] });
  }
  // User 1 posting on item 7 with key "a" gives "1:7:a". The item id is part of it, so the same
  // client key on another item makes a separate comment.
  const key = `${user.id}:${item.id}:${clientKey}`;
  const existing = k.commentKeys.get(key);
  // A repeated key finds the comment made the first time. The reply then shows the stored text,
  // whatever the new request says, with status 200 instead of 201.
  let comment = existing === undefined ? undefined : k.comments.find((c) => c.id === existing);
  if (!comment) {
    comment = {
      id: k.nextCommentId++,
      itemId: item.id,
      parentId: parentId as number | null,
      userId: user.id,
      authorLabel: user.name ?? 'Хэрэглэгч',
      body: text,
      // Links wait for a moderator before others see them.
      status: /https?:\/\/|www\./i.test(text) ? 'pending' : 'published',
      createdAt: new Date().toISOString(),
    };
    k.comments.push(comment);
    k.commentKeys.set(key, comment.id);
  }
  return ok(
    { data: commentJson(k, comment, user), engagement: engagementJson(k, item, user) },
    existing === undefined ? 201 : 200,
  );
}

// A one-page PDF in plain ASCII, so the server can send it as text.
function pdfFor(name: string): string {
  // Dropping everything but plain letters, digits and a few marks removes parentheses and
  // backslashes, which would end or alter the PDF string the text is placed in.
  const text = `Zelvora knowledge file: ${name.replace(/[^A-Za-z0-9 ._-]/g, '')}`;
  // The text is ASCII, so the string's length is also its byte count. `/Length` and the offsets
  // below depend on that.
  const stream = `BT /F1 14 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Recorded before the object is appended, since the table must hold where each object begins.
    // The first is 9, the length of the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Entries in this table have a fixed width of 20 bytes, hence the ten-digit padding and the
  // space before the newline: offset 9 becomes "0000000009 00000 n ". The size is one more than
  // the object count because entry 0 is the head of the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

// Every content item plays the same short clip (4 s, 320x180, H.264 without sound).
let sampleVideo: Buffer | undefined;

function videoFor(rangeHeader: string | undefined): StandinResponse {
  // Read from disk on first use and kept for the life of the process. If the read throws, the
  // variable stays unset and the next request tries again.
  sampleVideo ??= readFileSync(join(__dirname, 'media', 'sample.mp4'));
  const size = sampleVideo.length;
  const headers = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes' };
  // Phone players ask for byte ranges and need them answered as such.
  const m = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader ?? '');
  // No header, "bytes=-" or a list of several ranges gets the whole clip with status 200.
  if (!m || (m[1] === '' && m[2] === '')) return { status: 200, body: sampleVideo, headers };
  // An empty first number asks for the last bytes. For a size of 1000, "bytes=-200" gives 800 to
  // 999, "bytes=900-" gives 900 to 999, and "bytes=900-5000" is cut to 999. Asking for the last
  // 5000 gives a negative start, which is raised to 0.
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  start = Math.max(start, 0);
  // A start at or past the end of the clip can't be served, and the 416 reply tells the player the
  // real size.
  if (start > end || start >= size) {
    return { status: 416, body: '', headers: { 'content-range': `bytes */${size}` } };
  }
  end = Math.max(end, start);
  // `end` is inclusive in the header but exclusive in `subarray`, hence the + 1: "bytes=0-1" sends
  // two bytes. The slice shares memory with the cached clip, so the body must not be modified.
  return {
    status: 206,
    body: sampleVideo.subarray(start, end + 1),
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
  };
}

export function registerFeed(router: Router): void {
  router.get('/api/v1/home', 'public', ({ db }) => home(db));

  router.get('/api/v1/feed', 'public', ({ db, query }) => feed(db, query));

  // `user` may be undefined on this route, and then `liked` and `saved` come out false.
  router.get('/api/v1/knowledge-items/:slug', 'optional', ({ db, params, user }) =>
    withItem(db, params.slug, (_, item) => ok({ data: detailJson(db, item, user) })),
  );

  router.get('/api/v1/knowledge-items/:slug/engagement', 'private', ({ db, params, user }) =>
    withItem(db, params.slug, (k, item) => ok({ data: engagementJson(k, item, user) })),
  );

  // Pending comments are left out, even for their author, who sees one in the reply to the post.
  // No user is passed on, so `is_mine` is false throughout this list.
  router.get('/api/v1/knowledge-items/:slug/comments', 'public', ({ db, params }) =>
    withItem(db, params.slug, (k, item) =>
      ok({
        data: k.comments
          .filter((c) => c.itemId === item.id && c.status === 'published')
          .map((c) => commentJson(k, c, undefined)),
      }),
    ),
  );

  router.post('/api/v1/knowledge-items/:slug/comments', 'private', ({ db, params, user, body }) =>
    withItem(db, params.slug, (k, item) => postComment(k, item, user!, body)),
  );

  router.post('/api/v1/knowledge-items/:slug/like/toggle', 'private', ({ db, params, user }) =>
    withItem(db, params.slug, (k, item) => {
      const likes = k.likes.get(item.id) ?? new Set<number>();
      if (likes.has(user!.id)) likes.delete(user!.id);
      else likes.add(user!.id);
      // Needed for an item's first like, when the set was just created and is not in the map yet.
      k.likes.set(item.id, likes);
      return ok({ data: engagementJson(k, item, user) });
    }),
  );

  router.post('/api/v1/knowledge-items/:slug/save/toggle', 'private', ({ db, params, user }) =>
    withItem(db, params.slug, (k, item) => {
      k.saves.set(user!.id, toggle(k.saves.get(user!.id) ?? [], item.id));
      return ok({ data: engagementJson(k, item, user) });
    }),
  );

  router.get('/api/v1/me/saved-knowledge', 'private', ({ db, user }) => {
    const k = knowledgeOf(db);
    // Keeps the order of the saved list, so the latest save comes first. An id that no longer
    // matches an item is skipped.
    const saved = (k.saves.get(user!.id) ?? [])
      .map((id) => k.items.find((i) => i.id === id))
      .filter((i): i is SeedKnowledgeItem => i !== undefined);
    return ok({
      data: saved.map((i) => ({
        slug: i.slug,
        title: i.title,
        kind: i.kind,
        engagement: engagementJson(k, i, user),
      })),
    });
  });

  // The browser follows this redirect to the file itself.
  router.get('/api/v1/knowledge-items/:slug/file', 'public', ({ db, params }) =>
    withItem(db, params.slug, (_, item) => {
      // An unpublished file answers 404, while a published but paid one answers 403, so the app
      // can tell the two apart.
      if (item.kind !== 'file' || !item.filePublished) {
        return fail(404, 'Нийтлэгдсэн файл олдсонгүй.');
      }
      if (item.fileAccess === 'paid') return fail(403, 'Төлбөртэй файл.');
      return { status: 302, headers: { location: `/files/${encodeURIComponent(item.slug)}.pdf` } };
    }),
  );

  router.get('/media/:name', 'public', ({ db, params, headers }) => {
    // Takes off the extension that `mediaUrl` adds, leaving the slug to look up.
    const slug = (params.name ?? '').replace(/\.mp4$/, '');
    const item = itemBySlug(knowledgeOf(db), slug);
    if (!item || item.kind !== 'content') return fail(404, 'Видео олдсонгүй.');
    const range = headers.range;
    return videoFor(Array.isArray(range) ? range[0] : range);
  });

  router.get('/files/:name', 'public', ({ db, params }) => {
    const slug = (params.name ?? '').replace(/\.pdf$/, '');
    const item = itemBySlug(knowledgeOf(db), slug);
    // The checks of the redirect route are repeated because this address can be opened directly.
    // Here a paid file gets the same 404 as an unknown one.
    if (!item || item.kind !== 'file' || !item.filePublished || item.fileAccess === 'paid') {
      return fail(404, 'Файл олдсонгүй.');
    }
    return {
      status: 200,
      body: pdfFor(item.slug),
      headers: {
        'content-type': 'application/pdf',
        'content-disposition': `attachment; filename="${item.slug}.pdf"`,
      },
    };
  });
}
