import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { followGraphOf, rowFor } from "../people/follow_graph";
import { profileJson } from "./profile_routes";
import { storedUser, userOf } from "./route_helpers";

// The stand-in keeps no uploaded files: each upload answers the next of a few pictures the
// app ships for it, so the client must show the new address. Media paths carry no query: the
// client reads a server path as a path.
const avatars = ["avatar_1.svg", "avatar_2.svg", "avatar_3.svg"];
const previewSize = 2;

interface UploadCounts {
  avatar: number;
  banner: number;
}

/** Photo uploads of the signed-in user and the followers in common on a profile. */
export function registerProfileScreenRoutes(router: DevRouter, ctx: DevContext): void {
  const signedIn = { auth: true };
  const counts = () =>
    ctx.store.area<UploadCounts>("profile-uploads", () => ({ avatar: 0, banner: 0 }));

  router.post(
    "/users/me/avatar",
    (req) => {
      const user = storedUser(ctx, userOf(req));
      const n = ++counts().avatar;
      user.avatarUrl = `/assets/images/stand_in/${avatars[(n - 1) % avatars.length]}`;
      return { body: profileJson(ctx, user, true) };
    },
    signedIn,
  );

  router.post(
    "/users/me/banner",
    (req) => {
      const user = storedUser(ctx, userOf(req));
      counts().banner++;
      user.bannerUrl = "/assets/images/stand_in/banner_1.svg";
      return { body: profileJson(ctx, user, true) };
    },
    signedIn,
  );

  // People the viewer follows who follow this user.
  router.get(
    "/users/:userId/mutual-followers",
    (req) => {
      const viewer = userOf(req);
      const userId = storedUser(ctx, req.params.userId ?? "").id;
      const graph = followGraphOf(ctx);
      const common = graph
        .followingOf(viewer, ctx.store.users.keys())
        .filter((id) => id !== userId && graph.follows(id, userId));
      return {
        body: {
          data: common.slice(0, previewSize).map((id) => rowFor(ctx, viewer, id)),
          totalCount: common.length,
        },
      };
    },
    signedIn,
  );
}
