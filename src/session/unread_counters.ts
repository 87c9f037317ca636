import { Store } from '@/lib/store';

/** A count that notifies its listeners only when it changes. */
export class UnreadCounter extends Store<number> {
  /** The token a page last read this count's list for. */
  private _readFor: string | undefined;

  constructor(initial = 0) {
    super(initial, Object.is);
  }

  get value(): number {
    return this.state;
  }

  setCount(count: number): void {
    this.emit(count);
  }

  /** Sets the count from a page's own read, for `token`, of the list it counts. */
  setFromRead(count: number, token: string): void {
    this._readFor = token;
    this.setCount(count);
  }

  /** A page has set this count from its own read for `token`. */
  readByPageFor(token: string): boolean {
    return this._readFor === token;
  }
}

/** Unread alerts, shown by the home header. */
export class NotificationUnreadListenable extends UnreadCounter {}

/** Conversations with unread messages: the messages tab's badge. */
export class ChatUnreadListenable extends UnreadCounter {}

/** The work tab's badge. */
export class WorkUnreadListenable extends UnreadCounter {}

export interface UnreadCounters {
  readonly notifications: NotificationUnreadListenable;
  readonly chat: ChatUnreadListenable;
  readonly work: WorkUnreadListenable;
}

export const notificationUnreadListenable = new NotificationUnreadListenable();
export const chatUnreadListenable = new ChatUnreadListenable();
export const workUnreadListenable = new WorkUnreadListenable();

/** The three process-wide counters. */
export const kUnreadCounters: UnreadCounters = Object.freeze({
  notifications: notificationUnreadListenable,
  chat: chatUnreadListenable,
  work: workUnreadListenable,
});

export function createUnreadCounters(): UnreadCounters {
  return {
    notifications: new NotificationUnreadListenable(),
    chat: new ChatUnreadListenable(),
    work: new WorkUnreadListenable(),
  };
}

/**
 * Sets the chat counter to the number of conversations flagged unread; with `token`, as a page's
 * own read of the conversations for that token.
 */
export function updateChatUnreadFromConversations(
  flags: Iterable<boolean>,
  counter: UnreadCounter = chatUnreadListenable,
  token?: string,
): void {
  let count = 0;
  for (const unread of flags) if (unread === true) count++;
  if (token === undefined) counter.setCount(count);
  else counter.setFromRead(count, token);
}
