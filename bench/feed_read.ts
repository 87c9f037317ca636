// A feed answer of a given size, and the two timings the feed bench compares: decoding the
// answer's text alone, and decoding it and reading it into records.
import { performance } from 'node:perf_hooks';

import { FeedPage } from '@/client/records/feed_models';

/**
 * The index picks the kind by remainder, so a listing comes at 4, 9, 14 and so on, one entry in
 * five.
 */
const kKinds = ['article', 'question', 'content', 'file', 'listing'] as const;

/**
 * Builds the entry from its index alone, so the same size asked for gives the same text on every
 * run. For i = 4 the entry has id 1004, a null slug and a nested listing with id 504, which
 * `listing_id` repeats; its provider is unverified because 4 % 3 is 1. For i = 1 it is a question
 * with no listing and an answer count of 1.
 */
function entry(i: number): Record<string, unknown> {
  const type = kKinds[i % kKinds.length]!;
  const listing =
    type === 'listing'
      ? {
          id: 500 + i,
          title: `Сарын нягтлан бодох бүртгэлийн үйлчилгээ №${i}`,
          summary: 'Анхан шатны баримтаас сарын тайлан хүртэл бүрэн хөтөлнө.',
          category: 'accounting',
          category_label: 'Нягтлан бодох бүртгэл',
          price_label: 'Сард 350,000₮-өөс',
          share_path: `/listings/${500 + i}-sariin-nyagtlan`,
          description: 'Баримтын бүрдүүлэлт, гүйлгээний бүртгэл, тулгалт, сарын тайлан.',
          client_requirements: 'Банкны хуулга, анхан шатны баримт.',
          qualification: 'Мэргэшсэн нягтлан бодогч',
          delivery_label: 'Цахимаар',
          accepts_inquiries: true,
          provider: {
            id: 102,
            name: 'Оюунчимэг Бат',
            type_label: 'Мэргэшсэн нягтлан бодогч',
            verified: i % 3 === 0,
            city: 'Улаанбаатар',
          },
        }
      : null;
  return {
    type,
    id: 1000 + i,
    title: `НӨАТ-ын сарын тайланг алдаагүй бөглөх ${i}-р зөвлөмж`,
    slug: type === 'listing' ? null : `vat-report-${i}`,
    summary: 'НӨАТ-ын тайлан: алхам алхмаар тайлбар, жишээ, анхаарах зүйлс.',
    author: 'Мөнхбаяр Түвшин',
    published_at: '2026-12-29T08:00:00.000Z',
    listing_id: listing ? 500 + i : null,
    listing,
    answer_count: type === 'question' ? i % 7 : null,
    has_native_detail: true,
    engagement: listing
      ? null
      : { like_count: i % 41, comment_count: i % 9, liked: false, saved: false },
    canonical_url: listing ? null : `https://zelvora.mn/knowledge/vat-report-${i}`,
    media_url: type === 'content' ? `https://cdn.zelvora.mn/media/vat-report-${i}.mp4` : null,
    file_access: type === 'file' ? 'public' : null,
  };
}

/** The text of one feed answer of about `bytes` bytes (UTF-8). */
export function feedAnswerText(bytes: number): string {
  const items: Record<string, unknown>[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const item = entry(i);
    // Cyrillic letters take two bytes each in UTF-8, so the string's length would undercount. The
    // extra 1 stands for the comma between entries. The loop stops after the entry that reaches
    // the target, so the text ends up slightly larger than asked; a target of 0 yields no entries,
    // which both timing functions reject.
    size += Buffer.byteLength(JSON.stringify(item)) + 1;
    items.push(item);
  }
  return JSON.stringify({
    data: items,
    meta: { has_more: true, offset: 0, filter: 'all', total: items.length * 3 },
  });
}

export function parseOnly(text: string): number {
  const start = performance.now();
  const value = JSON.parse(text) as { data: unknown[] };
  const elapsed = performance.now() - start;
  // Checked after the clock has stopped, so the check adds nothing to the timing.
  if (value.data.length === 0) throw new Error('empty feed');
  return elapsed;
}

/**
 * Times the decoding again along with the reading, so the ratio to `parseOnly` starts near 1 and
 * whatever exceeds 1 is the cost of building the records.
 */
export function parseAndRead(text: string): number {
  const start = performance.now();
  const page = FeedPage.fromJson(JSON.parse(text));
  const elapsed = performance.now() - start;
  if (page.items.length === 0) throw new Error('empty feed');
  return elapsed;
}

/**
 * Sorts a copy, leaving the caller's array in order, and compares as numbers because the default
 * sort compares as text. Of 15 values it takes index 7, the middle one; of an even count, the
 * upper of the two middle ones. The list must not be empty, or the result is undefined despite the
 * return type.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export interface FeedBenchResult {
  readonly bytes: number;
  readonly items: number;
  readonly parseMs: number;
  readonly readMs: number;
  readonly ratio: number;
}

/** Runs both measurements alternately in one run, after a warm-up, and takes the medians. */
export function benchFeedRead(bytes = 10_000_000, rounds = 15): FeedBenchResult {
  const text = feedAnswerText(bytes);
  // These results are dropped: the first passes also pay for the engine compiling the code, which
  // would skew the medians.
  for (let i = 0; i < 3; i++) {
    parseOnly(text);
    parseAndRead(text);
  }
  const parse: number[] = [];
  const read: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Alternate the order so that neither measurement always runs on a fresher heap.
    if (i % 2 === 0) {
      parse.push(parseOnly(text));
      read.push(parseAndRead(text));
    } else {
      read.push(parseAndRead(text));
      parse.push(parseOnly(text));
    }
  }
  const parseMs = median(parse);
  const readMs = median(read);
  const items = (JSON.parse(text) as { data: unknown[] }).data.length;
  // Reports the text's real size rather than the size asked for. A parse of 40 ms and a read of 50
  // ms give a ratio of 1.25.
  return { bytes: Buffer.byteLength(text), items, parseMs, readMs, ratio: readMs / parseMs };
}
