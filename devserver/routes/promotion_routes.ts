import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { PromotionRefusal, promotionsOf } from "../promotions/host_promotions";
import { requireString, userOf } from "./route_helpers";

/** The app's build number from "?build=": a whole number, else 400. */
function buildOf(req: DevRequest): number {
  const text = req.query.get("build") ?? "";
  if (!/^\d+$/.test(text)) throw new DevHttpError(400, "build must be a whole number");
  return Number(text);
}

/** A whole number of minutes at `field`, when given. */
function minutesAt(body: Record<string, unknown>, field: string): number | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) {
    throw new DevHttpError(400, `${field} must be a whole number of minutes`);
  }
  return value;
}

/**
 * Host promotions: each person reads only their own view and entry, joins once, and marks only
 * their own days seen. Refused joins answer 409 {"code"} and write nothing.
 */
export function registerPromotionRoutes(router: DevRouter, ctx: DevContext): void {
  const promotions = () => promotionsOf(ctx);
  const auth = { auth: true };

  router.get(
    "/host-promotions/current",
    (req) => ({ body: promotions().viewFor(userOf(req), buildOf(req)) }),
    auth,
  );
  router.get(
    "/host-promotions/:slug",
    (req) => {
      const userId = userOf(req);
      const build = buildOf(req);
      promotions().requireSlug(req.params.slug ?? "");
      return { body: promotions().viewFor(userId, build) };
    },
    auth,
  );
  router.post(
    "/host-promotions/:id/join",
    (req) => {
      const userId = userOf(req);
      const build = buildOf(req);
      try {
        return { body: promotions().join(userId, req.params.id ?? "", build) };
      } catch (error) {
        if (!(error instanceof PromotionRefusal)) throw error;
        throw new DevHttpError(409, "The join was refused", { code: error.code });
      }
    },
    auth,
  );
  router.post(
    "/host-promotions/celebrations/:dayId/seen",
    (req) => {
      promotions().markSeen(userOf(req), req.params.dayId ?? "");
      return { body: { ok: true } };
    },
    auth,
  );

  // Moves a person's entry as their days would: today's minutes (reaching both goals finishes
  // the day), a finished day still to celebrate, or the entry's status ("finished").
  router.post(
    "/__dev/promotions/set",
    (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const entry = promotions().requireEntry(requireString(body, "userId"));
      const { today, unseen, status } = body;
      if (status !== undefined && (typeof status !== "string" || status.trim() === "")) {
        throw new DevHttpError(400, "status must be a text");
      }
      if (unseen !== undefined && (typeof unseen !== "number" || !Number.isInteger(unseen))) {
        throw new DevHttpError(400, "unseen must be a day number");
      }
      if (today !== undefined && (typeof today !== "object" || today === null)) {
        throw new DevHttpError(400, "today must be an object of minutes");
      }
      const counters =
        today === undefined
          ? undefined
          : {
              ownLiveMinutes: minutesAt(today as Record<string, unknown>, "ownLiveMinutes"),
              guestMinutes: minutesAt(today as Record<string, unknown>, "guestMinutes"),
            };
      if (unseen !== undefined) promotions().celebrateAgain(entry, unseen);
      if (counters !== undefined) {
        const given = Object.fromEntries(
          Object.entries(counters).filter(([, v]) => v !== undefined),
        ) as { ownLiveMinutes?: number; guestMinutes?: number };
        promotions().setToday(entry, given);
      }
      if (typeof status === "string") entry.status = status;
      return { body: { ok: true } };
    },
    { loopbackOnly: true },
  );
}
