import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { followGraphOf } from "../people/follow_graph";
import { postsOf } from "../posts/posts_of";
import type { DevRecord } from "../store/dev_store";
import { liveRoomsFor } from "./home_routes";
import { userOf } from "./route_helpers";

/** How many items a feed page holds, and how many posts come between two rooms. */
const pageSize = 8;
const postsPerRoom = 3;

/** What the next feed request does instead of answering at once (a test control). */
interface NextFeedRequest {
  failStatus?: number;
  delayMs?: number;
}

/** The mixed discover feed of posts and live rooms ("/discover/feed") and its test control. */
export function registerDiscoverFeedRoutes(router: DevRouter, ctx: DevContext): void {
  const next = ctx.store.area<{ request: NextFeedRequest | undefined }>("discover_feed", () => ({
    request: undefined,
  }));

  router.get(
    "/discover/feed",
    async (req) => {
      const viewer = userOf(req);
      const control = next.request;
      next.request = undefined;
      if (control?.delayMs !== undefined) await sleep(control.delayMs);
      if (control?.failStatus !== undefined) {
        throw new DevHttpError(control.failStatus, "The feed is not available right now");
      }
      const all = feedFor(ctx, viewer);
      const offset = feedOffset(req.query.get("cursor"));
      const items = all.slice(offset, offset + pageSize);
      const end = offset + pageSize;
      return { body: { items, nextCursor: end < all.length ? `f${end}` : null } };
    },
    { auth: true },
  );

  router.post(
    "/__dev/discover/feed/next",
    (req) => {
      const failStatus = req.body?.failStatus;
      const delayMs = req.body?.delayMs;
      if (
        failStatus !== undefined &&
        !(Number.isInteger(failStatus) && failStatus >= 400 && failStatus <= 599)
      ) {
        throw new DevHttpError(400, "failStatus must be 400 to 599");
      }
      if (
        delayMs !== undefined &&
        !(Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= 60_000)
      ) {
        throw new DevHttpError(400, "delayMs must be 0 to 60000");
      }
      next.request = { failStatus, delayMs };
      return { body: {} };
    },
    { loopbackOnly: true },
  );
}

/**
 * The whole feed in one stable order: the viewer's visible posts newest first, a live room
 * after every few posts, the remaining rooms at the end. Blocked people are left out both ways.
 */
function feedFor(ctx: DevContext, viewer: string): DevRecord[] {
  const graph = followGraphOf(ctx);
  const blocked = (a: string, b: string) => graph.blocked(a, b);
  const posts = postsOf(ctx);
  const postItems = posts
    .feedPostsFor(viewer, blocked)
    .map((p) => ({ type: "post", post: posts.toJson(p, viewer) }));
  const rooms = liveRoomsFor(ctx, viewer)
    .filter((room) => {
      const host = String(room.hostId);
      return host !== viewer && !blocked(viewer, host) && !blocked(host, viewer);
    })
    .map((room) => ({ type: "live", room }));
  const feed: DevRecord[] = [];
  postItems.forEach((item, index) => {
    feed.push(item);
    const room = (index + 1) % postsPerRoom === 0 ? rooms.shift() : undefined;
    if (room !== undefined) feed.push(room);
  });
  return [...feed, ...rooms];
}

/** "f16" starts at the 16th item; anything else starts over. */
function feedOffset(cursor: string | null): number {
  const match = /^f(\d{1,4})$/.exec(cursor ?? "");
  return match ? Number(match[1]) : 0;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
