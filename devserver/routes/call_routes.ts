import { callsOf } from "../calls/calls_of";
import type { DevContext } from "../dev_context";
import type { DevRequest, DevRouter } from "../http/dev_router";
import { requireString, userOf } from "./route_helpers";

/**
 * Direct calls over REST: each route hands its caller and input to the call service, which
 * checks every right and keeps every call (see `calls/call_service.ts`).
 */
export function registerCallRoutes(router: DevRouter, ctx: DevContext): void {
  const auth = { auth: true } as const;
  const calls = () => callsOf(ctx);
  const id = (req: DevRequest) => req.params.id ?? "";

  router.get(
    "/calls/can-call/:userId",
    (req) => ({ body: calls().offer(userOf(req), req.params.userId ?? "") }),
    auth,
  );
  router.post(
    "/calls",
    async (req) => ({ body: await calls().place(userOf(req), req.body) }),
    auth,
  );
  router.get("/calls/:id", (req) => ({ body: calls().fetch(userOf(req), id(req)) }), auth);
  router.post(
    "/calls/:id/answer",
    async (req) => ({ body: await calls().answer(userOf(req), id(req)) }),
    auth,
  );
  router.post(
    "/calls/:id/decline",
    (req) => ({ body: calls().decline(userOf(req), id(req)) }),
    auth,
  );
  router.post("/calls/:id/cancel", (req) => ({ body: calls().cancel(userOf(req), id(req)) }), auth);
  router.post("/calls/:id/end", (req) => ({ body: calls().end(userOf(req), id(req)) }), auth);
  router.post(
    "/calls/:id/kind",
    (req) => ({ body: calls().switchKind(userOf(req), id(req), req.body) }),
    auth,
  );
  router.post(
    "/calls/:id/media",
    async (req) => ({ body: await calls().media(userOf(req), id(req)) }),
    auth,
  );
  // Test control: the call's next minute starts (and is billed) now.
  router.post(
    "/__dev/calls/advance-minute",
    (req) => ({ body: calls().advanceMinute(requireString(req.body, "callId")) }),
    { loopbackOnly: true },
  );
}
