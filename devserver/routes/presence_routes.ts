/*
 * Records whether each signed-in user is online or offline and passes real changes on to chat.
 * Both routes share one handler factory and differ only in the state it is given.
 */
import { chatOf } from "../chat/chat_of";
import type { DevContext } from "../dev_context";
import type { DevHandler, DevRouter } from "../http/dev_router";
import { userOf } from "./route_helpers";

export interface PresenceRecord {
  state: "online" | "offline";
  /** ISO time of the last heartbeat or offline notice. */
  at: string;
}

/** Each user's last reported presence. */
export function presenceArea(ctx: DevContext): Map<string, PresenceRecord> {
  return ctx.store.area("presence", () => new Map<string, PresenceRecord>());
}

export function registerPresenceRoutes(router: DevRouter, ctx: DevContext): void {
  const signedIn = { auth: true };
  const report =
    (state: PresenceRecord["state"]): DevHandler =>
    (req) => {
      const userId = userOf(req);
      // Must be read before the set below overwrites it. A first report finds undefined, which
      // differs from either state, so it is passed on.
      const before = presenceArea(ctx).get(userId)?.state;
      const at = new Date().toISOString();
      presenceArea(ctx).set(userId, { state, at });
      // A heartbeat that changes nothing tells nobody.
      if (before !== state) chatOf(ctx).presenceChanged(userId, state, at);
      return { body: { ok: true } };
    };
  router.post("/presence/heartbeat", report("online"), signedIn);
  router.post("/presence/offline", report("offline"), signedIn);
}
