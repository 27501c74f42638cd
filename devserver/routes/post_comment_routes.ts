/*
 * Maps HTTP requests on a post's comments to the comment store of the dev context. Every handler
 * for a post calls readable before it touches a comment: that finds the caller, throws a failure a
 * test has asked for, and loads the post. The loopback-only control at the end sets that failure
 * by writing nextFailure on the same store.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { type CommentSort, postCommentsOf } from "../posts/post_comments";
import { postsOf } from "../posts/posts_of";
import { userOf } from "./route_helpers";

/**
 * The comments of a post: read and written by anyone who may read the post (403 otherwise),
 * deleted by the comment's author or the post's author.
 */
export function registerPostCommentRoutes(router: DevRouter, ctx: DevContext): void {
  const signedIn = { auth: true };
  const comments = () => postCommentsOf(ctx);
  /** The post the caller may read, after any failure the test control asked for. */
  const readable = (req: DevRequest) => {
    const viewer = userOf(req);
    // Thrown before the post is looked up, so the failure wins even over an unknown or unreadable
    // post.
    comments().throwFailure();
    return { viewer, post: postsOf(ctx).readable(req.params.id ?? "", viewer) };
  };

  router.get(
    "/posts/:id/comments",
    (req) => {
      const sort = req.query.get("sort") ?? "new";
      // Checked before readable, so a bad sort answers 400 without using up a failure a test has
      // set.
      if (sort !== "new" && sort !== "top")
        throw new DevHttpError(400, 'sort must be "new" or "top"');
      const { viewer, post } = readable(req);
      return { body: comments().topLevel(post, viewer, sort as CommentSort) };
    },
    signedIn,
  );

  router.get(
    "/posts/:id/comments/:commentId/replies",
    (req) => {
      const { viewer, post } = readable(req);
      const cursor = req.query.get("cursor");
      return { body: comments().replies(post, req.params.commentId ?? "", viewer, cursor) };
    },
    signedIn,
  );

  router.post(
    "/posts/:id/comments",
    (req) => {
      const { viewer, post } = readable(req);
      return { status: 201, body: comments().add(post, viewer, req.body ?? {}) };
    },
    signedIn,
  );

  // POST and DELETE on the same path differ only in the value passed to setLiked.
  for (const [action, on] of [
    ["post", true],
    ["delete", false],
  ] as const) {
    router[action](
      "/posts/:id/comments/:commentId/like",
      (req) => {
        const { viewer, post } = readable(req);
        return { body: comments().setLiked(post, req.params.commentId ?? "", viewer, on) };
      },
      signedIn,
    );
  }

  router.delete(
    "/posts/:id/comments/:commentId",
    (req) => {
      const { viewer, post } = readable(req);
      comments().remove(post, req.params.commentId ?? "", viewer);
      // Read after remove, so the answer carries the count without the deleted comments.
      return { body: { commentCount: post.commentCount } };
    },
    signedIn,
  );

  router.post(
    "/__dev/posts/fail-next-comment",
    (req) => {
      const status = req.body?.status;
      // isInteger also turns down a missing status and a string such as "500".
      if (!Number.isInteger(status) || status < 400 || status > 599) {
        throw new DevHttpError(400, "status must be 400 to 599");
      }
      comments().nextFailure = status;
      return { body: {} };
    },
    { loopbackOnly: true },
  );
}
