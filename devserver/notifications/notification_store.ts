import type { DevContext } from "../dev_context";
import type { DevRecord } from "../store/dev_store";

export interface StoredNotification {
  readonly id: string;
  readonly userId: string;
  readonly type: string;
  isRead: boolean;
  readonly createdAt: string;
  /** Who the notification is about; drawn from the people store as it stands when read. */
  readonly actorId: string | null;
  readonly data: DevRecord | null;
}

export interface NotificationPosition {
  readonly createdAt: string;
  readonly id: string;
}

export const pushPreferenceKeys = [
  "liveStart",
  "directMessages",
  "followActivity",
  "events",
] as const;

export type PushPreferenceKey = (typeof pushPreferenceKeys)[number];
export type StoredPushPreferences = Record<PushPreferenceKey, boolean>;

/** Most notifications kept per person; the oldest go first. */
const keptPerPerson = 500;

/** Newest first; among equal times the later id first, so every item has one place. */
function newerFirst(a: NotificationPosition, b: NotificationPosition): number {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? 1 : -1;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/**
 * Everyone's in-app notifications and push preferences. Every operation takes the person it
 * acts for, and only ever reads or changes that person's own items.
 */
export class NotificationStore {
  readonly #items: StoredNotification[] = [];
  readonly #preferences = new Map<string, StoredPushPreferences>();
  #next = 1;
  /** The next list or change request of a notifications route answers 503 (a test control). */
  failNext = false;

  constructor(private readonly ctx: DevContext) {}

  add(
    userId: string,
    type: string,
    fields: { actorId?: string | null; data?: DevRecord | null; isRead?: boolean; at?: Date } = {},
  ): StoredNotification {
    const item: StoredNotification = {
      id: `ntf_${String(this.#next++).padStart(4, "0")}`,
      userId,
      type,
      isRead: fields.isRead ?? false,
      createdAt: (fields.at ?? new Date()).toISOString(),
      actorId: fields.actorId ?? null,
      data: fields.data ?? null,
    };
    this.#items.push(item);
    const own = this.#ownOf(userId);
    for (const old of own.slice(keptPerPerson)) this.#items.splice(this.#items.indexOf(old), 1);
    return item;
  }

  /** The person's items after `after` (from the start without one), newest first. */
  pageOf(
    userId: string,
    limit: number,
    after: NotificationPosition | undefined,
  ): { items: StoredNotification[]; last: StoredNotification | undefined; more: boolean } {
    const own = this.#ownOf(userId);
    const rest = after === undefined ? own : own.filter((n) => newerFirst(after, n) < 0);
    const items = rest.slice(0, limit);
    return { items, last: items.at(-1), more: rest.length > limit };
  }

  /** The person's own item with this id, or undefined (another person's too). */
  ownItem(userId: string, id: string): StoredNotification | undefined {
    return this.#items.find((n) => n.id === id && n.userId === userId);
  }

  remove(userId: string, id: string): boolean {
    const index = this.#items.findIndex((n) => n.id === id && n.userId === userId);
    if (index < 0) return false;
    this.#items.splice(index, 1);
    return true;
  }

  markAllRead(userId: string): void {
    for (const n of this.#items) if (n.userId === userId) n.isRead = true;
  }

  clear(userId: string): void {
    for (let i = this.#items.length - 1; i >= 0; i--) {
      if (this.#items[i]?.userId === userId) this.#items.splice(i, 1);
    }
  }

  preferencesOf(userId: string): StoredPushPreferences {
    return { ...this.#preferencesFor(userId) };
  }

  setPreferences(userId: string, change: Partial<StoredPushPreferences>): StoredPushPreferences {
    Object.assign(this.#preferencesFor(userId), change);
    return this.preferencesOf(userId);
  }

  /** An item as the app reads it, with the actor's current name and picture. */
  wireOf(item: StoredNotification): DevRecord {
    const actor = item.actorId === null ? undefined : this.ctx.store.users.get(item.actorId);
    return {
      id: item.id,
      type: item.type,
      isRead: item.isRead,
      createdAt: item.createdAt,
      actor:
        actor === undefined
          ? null
          : {
              id: actor.id,
              username: actor.username,
              displayName: actor.displayName,
              avatarUrl: actor.avatarUrl ?? null,
            },
      data: item.data,
    };
  }

  #ownOf(userId: string): StoredNotification[] {
    return this.#items.filter((n) => n.userId === userId).sort(newerFirst);
  }

  #preferencesFor(userId: string): StoredPushPreferences {
    let prefs = this.#preferences.get(userId);
    if (prefs === undefined) {
      prefs = { liveStart: true, directMessages: true, followActivity: true, events: true };
      this.#preferences.set(userId, prefs);
    }
    return prefs;
  }
}

const minute = 60_000;
const day = 24 * 60 * minute;

/** Ada's list at start: four from today (minutes old) and eight from earlier days. */
function seedAda(store: NotificationStore): void {
  const now = Date.now();
  const ago = (ms: number) => new Date(now - ms);
  const seed: [string, string | null, DevRecord | null, boolean, number][] = [
    ["LIVE_STARTED", "u_chen", { roomId: "room_chen" }, false, 2 * minute],
    ["POST_COMMENT", "u_dana", { postId: "post_ada_1" }, false, 6 * minute],
    ["NEW_FOLLOWER", "u_eli", null, false, 11 * minute],
    [
      "PROMOTION_DAY_DONE",
      null,
      { text: "Day 2 of Rising host week is done", route: "/promotion/rising-host" },
      true,
      14 * minute,
    ],
    [
      "FOLLOWING_POST",
      "u_gus",
      { postId: "post_gus_1", kind: "VIDEO" },
      false,
      1 * day + 3 * 60 * minute,
    ],
    ["POST_GIFT", "u_kofi", { postId: "post_ada_1" }, true, 2 * day],
    [
      "COINS_CREDITED",
      null,
      { text: "500 coins were added to your wallet" },
      true,
      2 * day + 30 * minute,
    ],
    ["EVENT_STARTED", "u_chen", { eventId: "ev_chen_live" }, true, 3 * day],
    ["FOLLOW_REQUEST_ACCEPTED", "u_hana", null, true, 4 * day],
    ["ANNOUNCEMENT", null, { announcementId: "ann_welcome" }, true, 6 * day],
    [
      "HOST_ENROLMENT_REJECTED",
      null,
      { reason: "your account is under 30 days old" },
      true,
      9 * day,
    ],
    ["REFERRAL_WELCOME", null, null, true, 12 * day],
  ];
  for (const [type, actorId, data, isRead, age] of seed) {
    store.add("u_ada", type, { actorId, data, isRead, at: ago(age) });
  }
}

/** This stand-in's notifications, seeded on first use. */
export function notificationsOf(ctx: DevContext): NotificationStore {
  return ctx.store.area("notifications", () => {
    const store = new NotificationStore(ctx);
    seedAda(store);
    return store;
  });
}
