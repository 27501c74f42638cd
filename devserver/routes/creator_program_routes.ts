import {
  creatorProgramJson,
  hostApplicationJson,
  hostJourneyJson,
  hostLeagueJson,
} from "../creator_program/creator_program";
import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { userOf } from "./route_helpers";

/**
 * The caller's own programme records. None takes a user id: each answers for the bearer of the
 * token, so nobody reads another person's standing.
 */
export function registerCreatorProgramRoutes(router: DevRouter, _ctx: DevContext): void {
  const auth = { auth: true };
  router.get(
    "/users/me/creator-program",
    (req) => ({ body: creatorProgramJson(userOf(req), new Date()) }),
    auth,
  );
  router.get(
    "/users/me/host-application",
    (req) => ({ body: hostApplicationJson(userOf(req)) }),
    auth,
  );
  router.get("/users/me/host-journey", (req) => ({ body: hostJourneyJson(userOf(req)) }), auth);
  router.get(
    "/users/me/host-league",
    (req) => ({ body: hostLeagueJson(userOf(req), new Date()) }),
    auth,
  );
}
