/*
 * Registers the routes that store and remove push devices, and the loopback ones that send a test
 * push and show its log. Small body readers turn bad input into 400 answers before a handler
 * changes the store. A test push goes straight to the person's open chat sockets, or is recorded
 * as queued and emitted when one of their sockets next connects. Devices, deliveries and the flag
 * for the connection listener all live in the one store reached through the context.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { type PushDelivery, pushDevicesOf } from "../notifications/push_device_store";
import { requireString, storedUser, userOf } from "./route_helpers";

/**
 * Absent, null and "" all come back as undefined, so callers can supply a default with ??. A blank
 * such as " " is not trimmed and counts as given.
 */
function optionalString(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new DevHttpError(400, `${field} must be a string`);
  return value === "" ? undefined : value;
}

function objectOf(value: unknown, field: string): Record<string, unknown> {
  // typeof gives "object" for null and for arrays as well, so both need their own test.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new DevHttpError(400, `${field} must be an object`);
  }
  return value as Record<string, unknown>;
}

/** A push message's data: an object of strings, as the push service carries it. */
function pushDataOf(value: unknown): Record<string, string> {
  const data = objectOf(value, "data");
  for (const [key, entry] of Object.entries(data)) {
    if (typeof entry !== "string") throw new DevHttpError(400, `data.${key} must be a string`);
  }
  return data as Record<string, string>;
}

function notificationOf(value: unknown): PushDelivery["notification"] {
  // No notification is null, but an empty object gives {}. The difference reaches the wire: wireOf
  // leaves out null and sends {}.
  if (value === undefined || value === null) return null;
  const part = objectOf(value, "notification");
  const title = optionalString(part, "title");
  const body = optionalString(part, "body");
  return { ...(title !== undefined ? { title } : {}), ...(body !== undefined ? { body } : {}) };
}

/**
 * Shared by the socket event and the log. It leaves out the delivery state, which the log route
 * adds itself.
 */
const wireOf = (d: PushDelivery) => ({
  data: d.data,
  ...(d.notification !== null ? { notification: d.notification } : {}),
  tapped: d.tapped,
});

/**
 * Push device registration ("/notifications/devices") and the local test push control. A
 * person registers and removes only their own tokens: another person's answers 404 and
 * nothing is removed.
 */
export function registerPushRoutes(router: DevRouter, ctx: DevContext): void {
  const store = () => pushDevicesOf(ctx);

  router.post(
    "/notifications/devices",
    (req) => {
      const userId = userOf(req);
      // A missing body is refused here as not being an object, whereas the send route below first
      // replaces it with {} and then fails on the missing userId.
      const body = objectOf(req.body, "body");
      const token = requireString(body, "token");
      const previousToken = optionalString(body, "previousToken");
      // An empty platform reads as undefined, so it also becomes "android".
      const platform = optionalString(body, "platform") ?? "android";
      const deviceId = optionalString(body, "deviceId") ?? null;
      // Null counts as no capabilities. The list is checked item by item: ["a", 1] is refused
      // whole, not filtered.
      const capabilities = body.capabilities ?? [];
      if (!Array.isArray(capabilities) || capabilities.some((c) => typeof c !== "string")) {
        throw new DevHttpError(400, "capabilities must be a list of strings");
      }
      store().register({ token, userId, platform, deviceId, capabilities }, previousToken);
      return { body: { ok: true } };
    },
    { auth: true },
  );

  router.delete(
    "/notifications/devices/:token",
    (req) => {
      const userId = userOf(req);
      // The caller's id goes in with the token, so a token nobody holds and one held by someone
      // else give the same 404.
      if (!store().remove(userId, req.params.token ?? "")) {
        throw new DevHttpError(404, "Device not found");
      }
      return { body: { ok: true } };
    },
    { auth: true },
  );

  /**
   * Sends a push message as the push service would: {"userId", "data", "notification"?,
   * "tapped"?} goes out as "dev:push" on the person's chat sockets. With none open it waits
   * for her next one, as the push service keeps a message for a device that is away.
   */
  router.post(
    "/__dev/push/send",
    async (req) => {
      const body = objectOf(req.body ?? {}, "body");
      const userId = requireString(body, "userId");
      // Called for its check alone: an unknown person ends the request with 404 before anything is
      // recorded.
      storedUser(ctx, userId);
      if (body.tapped !== undefined && typeof body.tapped !== "boolean") {
        throw new DevHttpError(400, "tapped must be true or false");
      }
      // The data and notification checks run while this object is built, so bad input throws
      // before the sockets or the store are used. The state starts as "queued" and changes below
      // if a socket is open.
      const delivery: PushDelivery = {
        data: pushDataOf(body.data),
        notification: notificationOf(body.notification),
        tapped: body.tapped === true,
        state: "queued",
      };
      const sockets = ctx.sockets;
      if (sockets === null) throw new DevHttpError(503, "sockets are not up yet");
      // The flag keeps this to one connection listener per store; without it, every send would add
      // another. The listener goes in before this delivery is recorded, so a later connection
      // finds it in place.
      if (!store().hooked) {
        store().hooked = true;
        sockets.chat.on("connection", (socket) => {
          const owner = socket.data.userId as string | undefined;
          if (owner === undefined) return;
          // The stored user id decides whose queue is taken, and each message goes to the newly
          // connected socket alone, not to the person's other sockets.
          for (const queued of store().takeQueued(owner)) socket.emit("dev:push", wireOf(queued));
        });
      }
      const open = await sockets.chat.in(`user:${userId}`).fetchSockets();
      if (open.length > 0) {
        delivery.state = "sent";
        sockets.emitToUser(userId, "dev:push", wireOf(delivery));
      }
      // Recorded once the state is settled, so a message that has just gone out is not stored as
      // queued and sent again on the next connection.
      store().record(userId, delivery);
      return { body: { state: delivery.state } };
    },
    { loopbackOnly: true },
  );

  // The person's registered devices, open chat sockets and delivery log:
  // {"devices", "chatSockets", "deliveries"}.
  router.get(
    "/__dev/push/log",
    async (req) => {
      const userId = req.query.get("userId") ?? "";
      storedUser(ctx, userId);
      // Before the sockets are up, the whole chain gives undefined and the count is 0, so the log
      // still answers where a send would give 503.
      const open = (await ctx.sockets?.chat.in(`user:${userId}`).fetchSockets()) ?? [];
      return {
        body: {
          devices: store().devicesOf(userId),
          chatSockets: open.length,
          deliveries: store()
            .deliveriesOf(userId)
            .map((d) => ({ ...wireOf(d), state: d.state })),
        },
      };
    },
    { loopbackOnly: true },
  );
}
