/*
 * Turns HTTP requests into calls on the notification store that belongs to the context. Handlers
 * for a signed-in person first pass through caller, which names that person and may answer an
 * armed failure, and check their input before they change the store. Routes for a single item also
 * go through ownId, which settles ownership. Paging state lives wholly in the cursor that
 * cursorFor writes and positionOf reads. Two loopback-only controls let tests add an item or arm
 * the failure.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import {
  type NotificationPosition,
  notificationsOf,
  type PushPreferenceKey,
  pushPreferenceKeys,
} from "../notifications/notification_store";
import { requireString, storedUser, userOf } from "./route_helpers";

// Cursors are standard base64 behind a fixed lead whose bytes encode as "+/+/", so every cursor
// holds the characters that a client must encode in a query.
const cursorLead = Buffer.from([0xfb, 0xff, 0xbf]);

/**
 * Packs the position of a page's last item into a cursor. The lead is three bytes, which base64
 * turns into exactly four characters, so it always shows as "+/+/" whatever JSON follows.
 */
function cursorFor(position: NotificationPosition): string {
  const body = Buffer.from(JSON.stringify({ t: position.createdAt, id: position.id }), "utf8");
  return Buffer.concat([cursorLead, body]).toString("base64");
}

function positionOf(cursor: string): NotificationPosition {
  const bytes = Buffer.from(cursor, "base64");
  // Node's base64 decoder skips characters it does not know instead of failing. Encoding the bytes
  // again and comparing catches that: a cursor whose "+" became a blank decodes to something, but
  // does not come back as the same text.
  if (bytes.toString("base64") !== cursor || !bytes.subarray(0, 3).equals(cursorLead)) {
    throw new DevHttpError(400, "cursor is not valid");
  }
  // Bad JSON throws, and so does taking fields from a JSON null; both end in the same 400 as
  // fields of the wrong type.
  try {
    const { t, id } = JSON.parse(bytes.subarray(3).toString("utf8")) as Record<string, unknown>;
    if (typeof t === "string" && typeof id === "string") return { createdAt: t, id };
  } catch {
    // Falls through to the refusal.
  }
  throw new DevHttpError(400, "cursor is not valid");
}

function limitOf(req: DevRequest): number {
  const text = req.query.get("limit");
  if (text === null) return 30;
  // Number alone would accept texts such as "1e1" or " 5 ", so only plain digits are converted.
  // Other text becomes NaN, for which both comparisons are false, and the negated test below then
  // refuses it.
  const limit = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(limit >= 1 && limit <= 50)) throw new DevHttpError(400, "limit must be from 1 to 50");
  return limit;
}

/**
 * The in-app notification list and push preferences. A person reads and changes only their own
 * items: another person's id answers 404, as an unknown one does, and changes nothing.
 */
export function registerNotificationRoutes(router: DevRouter, ctx: DevContext): void {
  const store = () => notificationsOf(ctx);
  const auth = { auth: true };
  /** The person, once the failure a test control asked for (if any) has been answered. */
  const caller = (req: DevRequest): string => {
    // The person is settled before the flag is looked at, so a request that userOf rejects does
    // not use up the armed failure. Input is checked only later, so a bad limit does use it up.
    const userId = userOf(req);
    if (store().failNext) {
      store().failNext = false;
      throw new DevHttpError(503, "Notifications are unavailable right now");
    }
    return userId;
  };
  // Returns the id only if the person owns that item, and throws otherwise, so a handler must call
  // it before it changes anything.
  const ownId = (req: DevRequest, userId: string): string => {
    const id = req.params.id ?? "";
    if (store().ownItem(userId, id) === undefined) {
      throw new DevHttpError(404, "Notification not found");
    }
    return id;
  };

  router.get(
    "/notifications",
    (req) => {
      const userId = caller(req);
      const limit = limitOf(req);
      const cursor = req.query.get("cursor");
      const after = cursor === null ? undefined : positionOf(cursor);
      // The position in after is that of the last item already sent. A next cursor needs both more
      // items and a last one, so the final page and an empty list answer null.
      const { items, last, more } = store().pageOf(userId, limit, after);
      return {
        body: {
          data: items.map((n) => store().wireOf(n)),
          nextCursor: more && last !== undefined ? cursorFor(last) : null,
        },
      };
    },
    auth,
  );

  router.get(
    "/notifications/preferences",
    (req) => ({ body: store().preferencesOf(caller(req)) }),
    auth,
  );

  router.patch(
    "/notifications/preferences",
    (req) => {
      const userId = caller(req);
      const body = req.body as Record<string, unknown> | null;
      if (typeof body !== "object" || body === null || Array.isArray(body)) {
        throw new DevHttpError(400, "preferences must be an object");
      }
      const entries = Object.entries(body);
      // An empty object is refused rather than treated as a change of nothing.
      if (entries.length === 0) throw new DevHttpError(400, "no preference given");
      const change: Partial<Record<PushPreferenceKey, boolean>> = {};
      // All entries are checked before the store is touched. With {"events": true, "extra": false}
      // the first entry is collected, the second throws, and nothing is saved.
      for (const [key, value] of entries) {
        if (!(pushPreferenceKeys as readonly string[]).includes(key)) {
          throw new DevHttpError(400, `${key} is not a preference`);
        }
        if (typeof value !== "boolean") throw new DevHttpError(400, `${key} must be true or false`);
        change[key as PushPreferenceKey] = value;
      }
      return { body: store().setPreferences(userId, change) };
    },
    auth,
  );

  router.post(
    "/notifications/read-all",
    (req) => {
      store().markAllRead(caller(req));
      return { body: { ok: true } };
    },
    auth,
  );

  // Registers two routes that differ only in the value they write: /read sets true and /unread
  // sets false, whatever the item held before.
  for (const [mark, isRead] of [
    ["read", true],
    ["unread", false],
  ] as const) {
    router.post(
      `/notifications/:id/${mark}`,
      (req) => {
        const userId = caller(req);
        // ownId has already thrown for a foreign or unknown id; this second lookup fetches the
        // item itself. The mark is written straight onto that object, so ownItem has to hand out
        // the stored item and not a copy.
        const item = store().ownItem(userId, ownId(req, userId));
        if (item !== undefined) item.isRead = isRead;
        return { body: { ok: true } };
      },
      auth,
    );
  }

  router.delete(
    "/notifications/:id",
    (req) => {
      const userId = caller(req);
      store().remove(userId, ownId(req, userId));
      return { body: { ok: true } };
    },
    auth,
  );

  router.delete(
    "/notifications",
    (req) => {
      store().clear(caller(req));
      return { body: { ok: true } };
    },
    auth,
  );

  // Adds a notification as the server would: {"userId", "type", "data"?, "actorId"?}.
  router.post(
    "/__dev/notifications/add",
    (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const userId = requireString(body, "userId");
      // Called only for its refusal: an unknown person stops the request before anything is added.
      storedUser(ctx, userId);
      const type = requireString(body, "type");
      const { data, actorId } = body;
      if (
        data !== undefined &&
        (typeof data !== "object" || data === null || Array.isArray(data))
      ) {
        throw new DevHttpError(400, "data must be an object");
      }
      // The actor is optional, but one that is given must be a string and a stored user. That
      // check is what makes the cast below hold; without an actor the item stores null.
      if (actorId !== undefined) storedUser(ctx, requireString(body, "actorId"));
      const item = store().add(userId, type, {
        actorId: (actorId as string | undefined) ?? null,
        data: (data as Record<string, unknown> | undefined) ?? null,
      });
      return { body: store().wireOf(item) };
    },
    { loopbackOnly: true },
  );

  // The next request to a notifications route answers 503.
  router.post(
    "/__dev/notifications/fail-next",
    () => {
      store().failNext = true;
      return { body: { ok: true } };
    },
    { loopbackOnly: true },
  );
}
