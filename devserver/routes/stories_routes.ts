/*
 * Serves story rings, one person's stories, the marking of a view and the list of viewers. Who may
 * see what is decided in two layers: the routes use the follow graph to hide people when either
 * has blocked the other, and the posts service settles the rest for the given viewer. A view
 * recorded by the view route feeds the unseen mark on the rings, the viewed flag on each story and
 * the author's count.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { followGraphOf } from "../people/follow_graph";
import { postsOf } from "../posts/posts_of";
import { storedUser, userOf } from "./route_helpers";

/** Story rings, a person's stories, views and the viewers of one's own story ("/stories/..."). */
export function registerStoriesRoutes(router: DevRouter, ctx: DevContext): void {
  const signedIn = { auth: true };
  const posts = () => postsOf(ctx);
  // A block in either direction is enough, so neither side sees the other's stories.
  const hidden = (viewer: string, userId: string) => {
    const graph = followGraphOf(ctx);
    return graph.blocked(viewer, userId) || graph.blocked(userId, viewer);
  };

  // A bare list, one entry per person with a story the viewer may see.
  router.get(
    "/stories/rings",
    (req) => {
      const viewer = userOf(req);
      const rings = posts()
        .storyAuthors()
        .filter((userId) => !hidden(viewer, userId))
        .flatMap((userId) => {
          const stories = posts().storiesOf(userId, viewer);
          // An empty list from flatMap drops the person, so nobody gets a ring that opens onto
          // nothing.
          if (stories.length === 0) return [];
          // One unviewed story is enough: with two of three viewed, the ring is still unseen. The
          // viewer's own stories never count.
          const unseen = stories.some(
            (s) => s.userId !== viewer && !posts().storyViewed(s.id, viewer),
          );
          return [{ userId, unseen }];
        });
      return { body: rings };
    },
    signedIn,
  );

  router.get(
    "/stories/users/:id",
    (req) => {
      const viewer = userOf(req);
      const user = storedUser(ctx, req.params.id ?? "");
      // The answer is the same as for an id that does not exist, so a blocked person cannot tell
      // the two cases apart.
      if (hidden(viewer, user.id)) throw new DevHttpError(404, "User not found");
      // The result is not used: the call matters only for what it refuses by throwing, so it has
      // to come before the stories are read.
      posts().checkProfileVisible(user.id, viewer);
      const items = posts()
        .storiesOf(user.id, viewer)
        .map((s) => ({
          ...posts().toJson(s, viewer),
          // The author sees how many watched; nobody else is told.
          viewCount: s.userId === viewer ? posts().storyViewerIds(s.id).length : 0,
          viewed: posts().storyViewed(s.id, viewer),
        }));
      return { body: { items } };
    },
    signedIn,
  );

  router.post(
    "/stories/:id/view",
    (req) => {
      const viewer = userOf(req);
      const id = req.params.id ?? "";
      // Someone blocked either way learns nothing of the story, not even that it exists.
      const author = posts().storyAuthorOf(id);
      // An unknown id has no author and passes this check; readableStory then deals with it.
      if (author !== undefined && hidden(viewer, author)) {
        throw new DevHttpError(404, "Story not found");
      }
      // This comes before the marking, so a story the viewer may not read never gets a view from
      // them.
      const story = posts().readableStory(id, viewer);
      posts().markStoryViewed(story, viewer);
      return { body: {} };
    },
    signedIn,
  );

  router.get(
    "/stories/:id/viewers",
    (req) => {
      const viewer = userOf(req);
      const story = posts().readableStory(req.params.id ?? "", viewer);
      // Being able to read the story is not enough here: a reader who is not its author gets 403.
      if (story.userId !== viewer) {
        throw new DevHttpError(403, "Only the author can see who viewed this story");
      }
      const items = posts()
        .storyViewerIds(story.id)
        .map((id) => {
          // A viewer no longer found in the store stays in the list with an empty username and
          // null fields, so its length still agrees with the author's viewCount.
          const user = ctx.store.users.get(id);
          return {
            id,
            username: user?.username ?? "",
            displayName: user?.displayName ?? null,
            avatarUrl: user?.avatarUrl ?? null,
          };
        });
      return { body: { items } };
    },
    signedIn,
  );
}
