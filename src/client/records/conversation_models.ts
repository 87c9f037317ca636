// The conversation records: a conversation with its listing and messages, as the inbox, the
// thread and the work pages read it.
import {
  flag,
  intOf,
  isJsonObject,
  objectList,
  objectOf,
  optInt,
  optText,
  textOr,
  timeOf,
  type JsonObject,
} from '@/lib/json';

/**
 * The report-request reference of a conversation: a "work" object's "report_request_id"
 * decides alone when present; else the top-level one when above 0.
 */
export function nullableReportRequestId(json: JsonObject): number | undefined {
  const work = json.work;
  if (
    isJsonObject(work) &&
    work.report_request_id !== null &&
    work.report_request_id !== undefined
  ) {
    const id = intOf(work, 'report_request_id');
    return id >= 1 ? id : undefined;
  }
  const top = optInt(json, 'report_request_id');
  return top !== undefined && top > 0 ? top : undefined;
}

export interface ConversationListing {
  readonly id: number;
  readonly title: string;
  readonly providerName: string;
}

export const ConversationListing = {
  fromJson(json: JsonObject): ConversationListing {
    return {
      id: intOf(json, 'id'),
      title: textOr(json, 'title'),
      providerName: textOr(json, 'provider_name'),
    };
  },
};

export interface ThreadMessage {
  readonly id: number;
  readonly body: string;
  /** Sent by the signed-in user. */
  readonly mine: boolean;
}

export const ThreadMessage = {
  fromJson(json: JsonObject): ThreadMessage {
    return { id: intOf(json, 'id'), body: textOr(json, 'body'), mine: flag(json, 'mine') };
  },
};

export interface ConversationDetail {
  readonly id: number;
  /** The user's role in the conversation, such as "customer". */
  readonly role: string;
  readonly unread: boolean;
  readonly blocked: boolean;
  readonly blockedByMe: boolean;
  readonly messages: readonly ThreadMessage[];
  readonly listing: ConversationListing | undefined;
  readonly lastMessage: string | undefined;
  readonly lastMessageAt: Date | undefined;
  /** Positive only; a conversation with one is a work conversation. */
  readonly reportRequestId: number | undefined;
  /** The platform answered a repeated client key with the existing message. */
  readonly duplicate: boolean;
}

export const ConversationDetail = {
  fromJson(json: JsonObject, options: { duplicate?: boolean } = {}): ConversationDetail {
    const listing = objectOf(json, 'listing');
    return {
      id: intOf(json, 'id'),
      role: textOr(json, 'role'),
      unread: flag(json, 'unread'),
      blocked: flag(json, 'blocked'),
      blockedByMe: flag(json, 'blocked_by_me'),
      messages: objectList(json, 'messages', ThreadMessage.fromJson),
      listing: listing && ConversationListing.fromJson(listing),
      lastMessage: optText(json, 'last_message'),
      lastMessageAt: timeOf(json, 'last_message_at'),
      reportRequestId: nullableReportRequestId(json),
      duplicate: options.duplicate ?? false,
    };
  },

  /**
   * The inbox cache's row: exactly these keys, in this order. No time, no report-request id
   * and no messages travel in it.
   */
  toCacheJson(c: ConversationDetail): JsonObject {
    return {
      id: c.id,
      role: c.role,
      unread: c.unread,
      blocked: c.blocked,
      blocked_by_me: c.blockedByMe,
      last_message: c.lastMessage ?? null,
      listing: c.listing
        ? { id: c.listing.id, title: c.listing.title, provider_name: c.listing.providerName }
        : null,
      messages: [],
    };
  },
};
