// Knowledge items and what users do with them: engagement, comments, saved entries.
import { asInt, flag, intOf, objectOf, optInt, optText, textOr, type JsonObject } from '@/lib/json';

/**
 * The interface and the constant of the same name below are separate things to TypeScript, one a
 * type and one a value, so a single import gives callers both the shape and its reader. The other
 * records here are paired the same way.
 */
export interface KnowledgeEngagement {
  readonly likeCount: number;
  readonly commentCount: number;
  readonly liked: boolean;
  readonly saved: boolean;
}

/** Stands wherever an engagement is missing. */
export const kZeroKnowledgeEngagement: KnowledgeEngagement = Object.freeze({
  likeCount: 0,
  commentCount: 0,
  liked: false,
  saved: false,
});

/**
 * Groups the functions that build engagements. Each works on its arguments alone and calls its
 * siblings by the constant's name rather than through "this", so any of them can be passed around
 * as a bare function.
 */
export const KnowledgeEngagement = {
  fromJson(json: JsonObject): KnowledgeEngagement {
    return {
      likeCount: intOf(json, 'like_count'),
      commentCount: intOf(json, 'comment_count'),
      liked: flag(json, 'liked'),
      saved: flag(json, 'saved'),
    };
  },
  /** The engagement of an object member, or the zero engagement. */
  of(json: JsonObject, key: string): KnowledgeEngagement {
    const value = objectOf(json, key);
    // Every missing engagement yields the same frozen object. It can be compared or shared freely
    // but not written to, so a change has to go through copyWith, which builds a new object.
    return value ? KnowledgeEngagement.fromJson(value) : kZeroKnowledgeEngagement;
  },
  /** A new engagement; the comment count is always carried over. */
  copyWith(
    engagement: KnowledgeEngagement,
    changes: { likeCount?: number; liked?: boolean; saved?: boolean },
  ): KnowledgeEngagement {
    // The ?? operator keeps 0 and false as real changes. Undoing the only like with { likeCount:
    // 0, liked: false } gives 0 and false, where || would bring back the old 1 and true. A field
    // left out of the changes keeps its earlier value.
    return {
      likeCount: changes.likeCount ?? engagement.likeCount,
      commentCount: engagement.commentCount,
      liked: changes.liked ?? engagement.liked,
      saved: changes.saved ?? engagement.saved,
    };
  },
};

export interface KnowledgeComment {
  readonly id: number;
  /** Present on a reply. */
  readonly parentId: number | undefined;
  readonly authorLabel: string;
  readonly body: string;
  /** "published", or "pending" while it awaits moderation. */
  readonly status: string;
}

export const KnowledgeComment = {
  fromJson(json: JsonObject): KnowledgeComment {
    // A comment sent without a status reads as published, so only an explicit "pending" marks one
    // as waiting. A missing parent stays undefined and is not turned into 0, which keeps a
    // top-level comment apart from a reply.
    return {
      id: intOf(json, 'id'),
      parentId: optInt(json, 'parent_id'),
      authorLabel: textOr(json, 'author_label'),
      body: textOr(json, 'body'),
      status: textOr(json, 'status', 'published'),
    };
  },
};

export interface KnowledgeCommentPostResult {
  readonly comment: KnowledgeComment;
  /**
   * Carries the comment count after the post. KnowledgeEngagement.copyWith cannot change that
   * count, so a new one has to come from an engagement read from JSON, like this one.
   */
  readonly engagement: KnowledgeEngagement;
}

export const KnowledgeCommentPostResult = {
  /** From the post answer's "data" and "engagement" objects. */
  fromJson(data: JsonObject, engagement: JsonObject): KnowledgeCommentPostResult {
    // The two objects are read independently, and the caller must have taken both out of the
    // answer first. An engagement nested inside "data" would not be looked at here.
    return {
      comment: KnowledgeComment.fromJson(data),
      engagement: KnowledgeEngagement.fromJson(engagement),
    };
  },
};

export interface KnowledgeDetail {
  readonly id: number;
  readonly slug: string;
  readonly kind: string;
  readonly title: string;
  readonly summary: string | undefined;
  readonly body: string | undefined;
  readonly publishedAt: string | undefined;
  readonly credibilityLabel: string | undefined;
  /** The item's public permalink. */
  readonly canonicalUrl: string | undefined;
  readonly authorLabel: string | undefined;
  readonly authorProfessionalProfileId: number | undefined;
  readonly reviewerAttribution: string | undefined;
  readonly answerReviewedAt: string | undefined;
  readonly answerCount: number | undefined;
  /** The video's address of a content item. */
  readonly mediaUrl: string | undefined;
  readonly mediaKind: string | undefined;
  /** Present when a file is published. */
  readonly publicFileUrl: string | undefined;
  /** "public" unless the platform says otherwise; the screens act on "paid". */
  readonly fileAccess: string;
  readonly relatedProfessionalProfileId: number | undefined;
  /**
   * Kept as raw JSON: no key of it is read or checked in these records, so whoever uses an action
   * must check its shape.
   */
  readonly actions: JsonObject;
  readonly engagement: KnowledgeEngagement;
}

/** Stands for a missing author or actions object. */
const kNone: JsonObject = Object.freeze({});

export const KnowledgeDetail = {
  fromJson(json: JsonObject): KnowledgeDetail {
    // With the empty object standing in for a missing author, both author fields below read as
    // undefined without a branch for each.
    const author = objectOf(json, 'author') ?? kNone;
    return {
      id: intOf(json, 'id'),
      slug: textOr(json, 'slug'),
      kind: textOr(json, 'kind'),
      title: textOr(json, 'title'),
      summary: optText(json, 'summary'),
      body: optText(json, 'body'),
      publishedAt: optText(json, 'published_at'),
      credibilityLabel: optText(json, 'credibility_label'),
      canonicalUrl: optText(json, 'canonical_url'),
      authorLabel: optText(author, 'label'),
      authorProfessionalProfileId: optInt(author, 'professional_profile_id'),
      reviewerAttribution: optText(json, 'reviewer_attribution'),
      answerReviewedAt: optText(json, 'answer_reviewed_at'),
      answerCount: optInt(json, 'answer_count'),
      mediaUrl: optText(json, 'media_url'),
      mediaKind: optText(json, 'media_kind'),
      publicFileUrl: optText(json, 'public_file_url'),
      fileAccess: textOr(json, 'file_access', 'public'),
      relatedProfessionalProfileId: optInt(json, 'related_professional_profile_id'),
      actions: objectOf(json, 'actions') ?? kNone,
      engagement: KnowledgeEngagement.of(json, 'engagement'),
    };
  },
  /** The same detail with another engagement (the signed-in user's own). */
  copyWith(detail: KnowledgeDetail, engagement: KnowledgeEngagement): KnowledgeDetail {
    // The spread is shallow: the given detail stays as it was, while the new one shares its
    // actions object. The new engagement replaces the old one whole, with no merging of single
    // fields.
    return { ...detail, engagement };
  },
};

export interface SavedKnowledgeEntry {
  readonly slug: string;
  readonly title: string;
  readonly engagement: KnowledgeEngagement;
}

export const SavedKnowledgeEntry = {
  fromJson(json: JsonObject): SavedKnowledgeEntry {
    return {
      slug: textOr(json, 'slug'),
      title: textOr(json, 'title'),
      engagement: KnowledgeEngagement.of(json, 'engagement'),
    };
  },
};

export interface SavedListingsPayload {
  readonly listingIds: readonly number[];
}

export const SavedListingsPayload = {
  fromJson(json: JsonObject): SavedListingsPayload {
    // Taken as an unknown value, since the platform may leave the member out or send something
    // other than a list.
    const ids = json.listing_ids;
    // Elements are converted, not dropped, so the result is as long as the input: ['12', 'x']
    // becomes [12, 0]. Because map also passes the index, a second parameter added to asInt would
    // receive it here.
    return { listingIds: Array.isArray(ids) ? ids.map(asInt) : [] };
  },
};
