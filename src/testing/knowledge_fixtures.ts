// Small knowledge records for the page tests.
import {
  KnowledgeComment,
  KnowledgeDetail,
  SavedKnowledgeEntry,
} from '@/client/records/knowledge_models';
import type { JsonObject } from '@/lib/json';

/**
 * Extra fields are spread last and one level deep, so a given member replaces the default whole:
 * detail({ engagement: { liked: true } }) sends no like_count of 4 and no comment_count of 2.
 */
export function detail(fields: JsonObject = {}): KnowledgeDetail {
  return KnowledgeDetail.fromJson({
    id: 1001,
    slug: 'vat-report',
    kind: 'article',
    title: 'НӨАТ-ын тайлан',
    body: 'Тайланг сар бүр илгээнэ.',
    engagement: { like_count: 4, comment_count: 2, liked: false, saved: false },
    ...fields,
  });
}

/**
 * The id also numbers the author label and body, so comment(3, 1) reads "Сэтгэгдэл 3" with
 * parent_id 1; reusing an id makes two comments with the same text.
 */
export function comment(
  id: number,
  parentId: number | null = null,
  fields: JsonObject = {},
): KnowledgeComment {
  return KnowledgeComment.fromJson({
    id,
    parent_id: parentId,
    author_label: `Хэрэглэгч ${id}`,
    body: `Сэтгэгдэл ${id}`,
    status: 'published',
    ...fields,
  });
}

export function savedEntry(slug: string, title: string, commentCount: number) {
  return SavedKnowledgeEntry.fromJson({
    slug,
    title,
    engagement: { like_count: 0, comment_count: commentCount, liked: false, saved: true },
  });
}
