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
      presenceArea(ctx).set(userOf(req), { state, at: new Date().toISOString() });
      return { body: { ok: true } };
    };
  router.post("/presence/heartbeat", report("online"), signedIn);
  router.post("/presence/offline", report("offline"), signedIn);
}
