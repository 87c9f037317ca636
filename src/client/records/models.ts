// Wire records of the platform's answers. Each is an immutable value with a `fromJson`
// reader (and `toJson` where the app sends it), built on the shared rules of ./json.
import {
  flag,
  flagDefaultTrue,
  intOf,
  objectList,
  objectOf,
  optInt,
  optText,
  textForm,
  textList,
  textOr,
  type JsonObject,
} from '@/lib/json';

/**
 * Optional texts are undefined when the platform sends none, while highlights is always a list, so
 * it can be looped over without a check.
 */
export interface MobilePlatformLegal {
  readonly required: boolean;
  readonly updatedSinceAcceptance: boolean;
  readonly currentVersion: string | undefined;
  readonly acceptedVersion: string | undefined;
  readonly title: string | undefined;
  readonly lead: string | undefined;
  readonly highlights: readonly string[];
  readonly termsUrl: string | undefined;
  readonly privacyUrl: string | undefined;
}

export const MobilePlatformLegal = {
  fromJson(json: JsonObject): MobilePlatformLegal {
    return {
      required: flag(json, 'required'),
      updatedSinceAcceptance: flag(json, 'updated_since_acceptance'),
      currentVersion: optText(json, 'current_version'),
      acceptedVersion: optText(json, 'accepted_version'),
      title: optText(json, 'title'),
      lead: optText(json, 'lead'),
      highlights: textList(json, 'highlights'),
      termsUrl: optText(json, 'terms_url'),
      privacyUrl: optText(json, 'privacy_url'),
    };
  },
};

/**
 * A flat view of an answer that nests the provider's data under "profile". Without a profile,
 * canPublish is false and the four profile texts are undefined; hasProfile tells that case from a
 * profile whose texts are merely empty.
 */
export interface MobileAccount {
  readonly userId: number;
  readonly phone: string | undefined;
  readonly name: string | undefined;
  readonly canPublish: boolean;
  /** The account has a provider profile. */
  readonly hasProfile: boolean;
  readonly status: string | undefined;
  readonly statusLabel: string | undefined;
  readonly organization: string | undefined;
  readonly typeLabel: string | undefined;
  /**
   * Undefined when the answer has no such object, which differs from a present one whose flags are
   * all false.
   */
  readonly platformLegal: MobilePlatformLegal | undefined;
}

export const MobileAccount = {
  fromJson(json: JsonObject): MobileAccount {
    // Read once, since six fields below depend on whether this is an object. A null or a list
    // counts as no profile, but {} counts as one.
    const profile = objectOf(json, 'profile');
    const legal = objectOf(json, 'platform_legal');
    // In the "profile && ..." lines a missing profile passes its undefined straight through as the
    // field's value. canPublish needs the explicit false because its type has no undefined.
    return {
      userId: intOf(json, 'id'),
      phone: optText(json, 'phone'),
      name: optText(json, 'name'),
      canPublish: profile ? flag(profile, 'can_publish') : false,
      hasProfile: profile !== undefined,
      status: profile && optText(profile, 'status'),
      statusLabel: profile && optText(profile, 'status_label'),
      organization: profile && optText(profile, 'organization'),
      typeLabel: profile && optText(profile, 'type_label'),
      platformLegal: legal && MobilePlatformLegal.fromJson(legal),
    };
  },
};

/** The result of a successful code check. */
export interface AuthResult {
  readonly token: string;
  readonly phone: string;
  readonly userId: number;
  readonly displayName: string | undefined;
}

/** The credential the device keeps. */
export interface StoredSession {
  /**
   * These are the same four fields as in AuthResult, so TypeScript accepts one in place of the
   * other. A required field added here alone would stop an AuthResult from being used as a
   * session.
   */
  readonly token: string;
  readonly phone: string;
  readonly userId: number;
  readonly displayName: string | undefined;
}

export const StoredSession = {
  fromJson(json: JsonObject): StoredSession {
    const name = json.display_name;
    // A null or absent name becomes '' before textForm is reached, and '' becomes undefined below.
    // Null, absent and empty therefore all end up as the same missing name.
    const displayName = name === null || name === undefined ? '' : textForm(name);
    return {
      token: textOr(json, 'token'),
      phone: textOr(json, 'phone'),
      userId: intOf(json, 'user_id'),
      displayName: displayName === '' ? undefined : displayName,
    };
  },
  // Writes the snake_case keys that fromJson reads, so a rename has to be made in both or stored
  // sessions lose that field.
  toJson(session: StoredSession): JsonObject {
    const json: Record<string, unknown> = {
      token: session.token,
      phone: session.phone,
      user_id: session.userId,
    };
    // The truthiness test leaves the key out for both undefined and ''. A session with an empty
    // name thus comes back with undefined, not ''.
    if (session.displayName) json.display_name = session.displayName;
    return json;
  },
};

export interface AppAlert {
  /**
   * Text, unlike the numeric ids below: a sent 9 is held as '9'. An empty string means that the
   * alert came without an id, and AlertsResult drops such alerts.
   */
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly type: string | undefined;
  readonly conversationId: number | undefined;
  readonly listingId: number | undefined;
  readonly reportRequestId: number | undefined;
  readonly read: boolean;
  /** Kept as text; the notifications page parses it. */
  readonly createdAt: string | undefined;
  /**
   * True unless the platform clearly says otherwise, so an answer without this member leaves the
   * destination available.
   */
  readonly destinationAvailable: boolean;
}

export const AppAlert = {
  fromJson(json: JsonObject): AppAlert {
    return {
      id: textOr(json, 'id'),
      title: textOr(json, 'title'),
      message: textOr(json, 'message'),
      type: optText(json, 'type'),
      conversationId: optInt(json, 'conversation_id'),
      listingId: optInt(json, 'listing_id'),
      reportRequestId: optInt(json, 'report_request_id'),
      read: flag(json, 'read'),
      createdAt: optText(json, 'created_at'),
      destinationAvailable: flagDefaultTrue(json, 'destination_available'),
    };
  },
};

export interface AlertsResult {
  readonly items: readonly AppAlert[];
  readonly unreadCount: number;
  readonly hasMore: boolean;
  /**
   * Undefined when the answer had no meta object, and 0 when it had one without a usable total.
   */
  readonly totalInFilter: number | undefined;
  readonly inboxScope: string | undefined;
}

/**
 * Object.freeze is shallow, so the list is frozen separately; otherwise one user of this shared
 * value could add an alert for all the others.
 */
export const kEmptyAlertsResult: AlertsResult = Object.freeze({
  items: Object.freeze([]) as readonly AppAlert[],
  unreadCount: 0,
  hasMore: false,
  totalInFilter: undefined,
  inboxScope: undefined,
});

export const AlertsResult = {
  fromJson(json: JsonObject): AlertsResult {
    const meta = objectOf(json, 'meta');
    const scope = meta?.inbox_scope;
    // Each alert is read first and filtered after, because a missing id shows only as the '' that
    // AppAlert.fromJson gives it. The unread count comes from the meta and is not counted from
    // these items.
    return {
      items: objectList(json, 'data', AppAlert.fromJson).filter((a) => a.id !== ''),
      unreadCount: meta ? intOf(meta, 'unread_count') : 0,
      hasMore: meta ? flag(meta, 'has_more') : false,
      totalInFilter: meta ? intOf(meta, 'total_in_filter') : undefined,
      inboxScope: scope === null || scope === undefined ? undefined : textForm(scope),
    };
  },
};

/** A first message to a listing's owner that waits for sign-in. */
export interface MessageDraft {
  readonly listingId: number;
  /** Trimmed. */
  readonly body: string;
  /** The message's idempotency key. */
  readonly clientKey: string;
}
