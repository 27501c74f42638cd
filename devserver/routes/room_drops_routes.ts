/*
 * Connects the room-drop endpoints to the drops service that belongs to the context's rooms. The
 * member routes are thin: they take the caller from the request, pass on the path or body, and
 * return what the service answers. The development control does its own work, checking each field
 * and then replacing the service's options, which the options route reports from then on.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { followGraphOf } from "../people/follow_graph";
import { type DropOptions, defaultDropOptions } from "../rooms/room_drops_service";
import { roomsOf } from "../rooms/rooms_of";
import { userOf } from "./route_helpers";

const timerFields = ["countdownSeconds", "claimSeconds", "joinSeconds"] as const;
/**
 * Number.isInteger turns down NaN, Infinity and fractions such as 2.5, while 1 and 3600 themselves
 * pass. As a type guard it also lets the checked value be assigned below without a cast.
 */
const isSeconds = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 3600;

/**
 * Room drops: a member of a live room drops coins (charged once per idempotency key), the
 * room's running drops with the caller's claims, the sender's options, and one claim per person.
 */
export function registerRoomDropsRoutes(router: DevRouter, ctx: DevContext): void {
  const own = { auth: true } as const;
  router.get("/room-drops/options", () => ({ body: roomsOf(ctx).drops.optionsJson() }), own);
  router.get(
    "/room-drops/rooms/:roomId",
    (req) => ({ body: roomsOf(ctx).drops.forRoom(userOf(req), req.params.roomId ?? "") }),
    own,
  );
  router.post(
    "/room-drops/:dropId/claim",
    (req) => {
      // The drops service receives the follow lookup as a function, so it can ask whether one
      // person follows another without being handed the graph itself.
      const graph = followGraphOf(ctx);
      return {
        body: roomsOf(ctx).drops.claim(userOf(req), req.params.dropId ?? "", (from, to) =>
          graph.follows(from, to),
        ),
      };
    },
    own,
  );
  router.post(
    "/room-drops",
    (req) => ({ body: roomsOf(ctx).drops.create(userOf(req), req.body ?? {}) }),
    own,
  );

  // Browser tests shorten the timers and pick the offered ones; "reset" brings back the defaults.
  router.post(
    "/__dev/room-drops/options",
    (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const drops = roomsOf(ctx).drops;
      // Changes are collected in a separate object, so a field refused halfway leaves the running
      // options untouched. The clone keeps later edits away from the shared defaults. Reset
      // combines with other fields: { reset: true, claimSeconds: 5 } gives the defaults with a
      // claim time of 5.
      const next: DropOptions =
        body.reset === true
          ? (structuredClone(defaultDropOptions) as DropOptions)
          : { ...drops.options };
      for (const field of timerFields) {
        // A field left out keeps its value, but null is not undefined and is refused with 400.
        if (body[field] === undefined) continue;
        if (!isSeconds(body[field])) {
          throw new DevHttpError(400, `${field} must be whole seconds from 1 to 3600`);
        }
        next[field] = body[field];
      }
      if (body.durations !== undefined) {
        const durations = body.durations;
        if (!Array.isArray(durations) || !durations.every(isSeconds)) {
          throw new DevHttpError(400, "durations must be a list of whole seconds from 1 to 3600");
        }
        // The list is replaced, not edited in place, because the spread above is shallow and still
        // shares the old array with the running options.
        next.durations = [...durations];
      }
      if (body.enabled !== undefined) {
        if (typeof body.enabled !== "boolean")
          throw new DevHttpError(400, "enabled must be true or false");
        next.enabled = body.enabled;
      }
      // The new options take effect here in one step, after every check has passed.
      drops.options = next;
      return { body: drops.optionsJson() };
    },
    { loopbackOnly: true },
  );
}
