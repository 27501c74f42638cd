import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { followGraphOf } from "../people/follow_graph";
import { liveRoomsFor } from "./home_routes";
import { userOf } from "./route_helpers";

const searchLimit = 20;
const maxQueryLength = 100;

/** The "q" parameter, form-decoded, trimmed, lower-cased and without a leading "@". */
function queryOf(query: URLSearchParams): string {
  const q = query.get("q") ?? "";
  if (q.length > maxQueryLength) {
    throw new DevHttpError(400, `A search is at most ${maxQueryLength} characters`);
  }
  return q.trim().toLowerCase().replace(/^@/, "");
}

/**
 * People search by username or display name, the caller left out; live rooms by title or host,
 * private rooms only for their host and invitees.
 */
export function registerSearchRoutes(router: DevRouter, ctx: DevContext): void {
  router.get(
    "/search/users",
    (req) => {
      const me = userOf(req);
      const query = queryOf(req.query);
      if (query === "") return { body: { data: [] } };
      // The graph brings its extra people into the store.
      followGraphOf(ctx);
      const found = [...ctx.store.users.values()]
        .filter((user) => user.id !== me)
        .filter((user) => `${user.username} ${user.displayName}`.toLowerCase().includes(query))
        .slice(0, searchLimit)
        .map((user) => ({
          id: user.id,
          username: user.username,
          displayName: user.displayName,
          avatarUrl: user.avatarUrl ?? null,
          isOfficial: user.isOfficial === true,
        }));
      return { body: { data: found } };
    },
    { auth: true },
  );

  router.get(
    "/search/live-rooms",
    (req) => {
      const me = userOf(req);
      const query = queryOf(req.query);
      if (query === "") return { body: { data: [] } };
      const found = liveRoomsFor(ctx, me)
        .filter((room) => {
          const host = ctx.store.users.get(String(room.hostId));
          const words = [room.title, room.hostName, host?.username, host?.displayName];
          return words.join(" ").toLowerCase().includes(query);
        })
        .slice(0, searchLimit);
      return { body: { data: found } };
    },
    { auth: true },
  );
}
