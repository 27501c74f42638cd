import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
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
  router.post(
    "/presence/heartbeat",
    (req) => {
      presenceArea(ctx).set(userOf(req), { state: "online", at: new Date().toISOString() });
      return { body: { ok: true } };
    },
    signedIn,
  );
  router.post(
    "/presence/offline",
    (req) => {
      presenceArea(ctx).set(userOf(req), { state: "offline", at: new Date().toISOString() });
      return { body: { ok: true } };
    },
    signedIn,
  );
}
