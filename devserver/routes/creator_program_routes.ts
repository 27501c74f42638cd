/*
 * Serves the signed-in caller's creator programme, host application, journey and league as JSON.
 * The programme and application routes share the one application book kept for the context, so the
 * programme's host status follows what that book holds. The journey and league are computed from
 * the user id alone, the league also from the current time.
 */
import { agenciesOf } from "../agencies/agencies";
import {
  creatorProgramJson,
  hostApplicationJson,
  hostJourneyJson,
  hostLeagueJson,
} from "../creator_program/creator_program";
import { hostApplicationsOf } from "../creator_program/host_applications";
import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { userOf } from "./route_helpers";

/**
 * The caller's own programme records. None takes a user id: each answers for the bearer of the
 * token, so nobody reads another person's standing.
 */
export function registerCreatorProgramRoutes(router: DevRouter, ctx: DevContext): void {
  const auth = { auth: true };
  const applications = () => hostApplicationsOf(ctx);
  // Someone with no application on record gets a blank one built from their id, so both the GET
  // and the submit below have an application to work from.
  const applicationOf = (userId: string) =>
    applications().of(userId) ?? hostApplicationJson(userId);
  router.get(
    "/users/me/creator-program",
    (req) => {
      const userId = userOf(req);
      const body = creatorProgramJson(userId, new Date());
      const sent = applications().of(userId);
      // An application on record overrides hostStatus; without one, the status from
      // creatorProgramJson stands.
      return { body: sent ? { ...body, hostStatus: sent.status } : body };
    },
    auth,
  );
  router.get("/users/me/host-application", (req) => ({ body: applicationOf(userOf(req)) }), auth);
  router.post(
    "/users/me/host-application",
    (req) => {
      const userId = userOf(req);
      // With no body the four fields are simply undefined, and it is left to submit to judge them.
      const body = (req.body ?? {}) as Record<string, unknown>;
      const application = applications().submit(
        userId,
        applicationOf(userId),
        {
          legalName: body.legalName,
          country: body.country,
          payoutCountry: body.payoutCountry,
          agencyCode: body.agencyCode,
        },
        (code) => agenciesOf(ctx).byCode(code) !== undefined,
        new Date(),
      );
      return { body: application };
    },
    auth,
  );
  router.get("/users/me/host-journey", (req) => ({ body: hostJourneyJson(userOf(req)) }), auth);
  router.get(
    "/users/me/host-league",
    (req) => ({ body: hostLeagueJson(userOf(req), new Date()) }),
    auth,
  );
}
