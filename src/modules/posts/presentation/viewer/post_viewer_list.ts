import type { Post } from "../../domain/post";

/**
 * The posts the viewer pages through: the given ones, with the post to ensure first when it is
 * not among them, without the ones hidden in this visit.
 */
export function viewerPosts(
  posts: readonly Post[],
  ensure: Post | undefined,
  hidden: ReadonlySet<string>,
): readonly Post[] {
  const withEnsured =
    ensure !== undefined && !posts.some((post) => post.id === ensure.id)
      ? [ensure, ...posts]
      : posts;
  return withEnsured.filter((post) => !hidden.has(post.id));
}

/** Where the viewer opens: the post named "start", else the first. */
export function startIndexOf(posts: readonly Post[], startPostId: string | undefined): number {
  const index = posts.findIndex((post) => post.id === startPostId);
  return Math.max(index, 0);
}
