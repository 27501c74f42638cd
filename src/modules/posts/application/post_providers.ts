import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";
import { postsRepositoryProvider } from "../data/posts_repository_provider";
import type { Post, PostPage } from "../domain/post";

/** One post; loads again with a new session or token. */
export const postProvider = family<string, AsyncProvider<Post>>((postId) =>
  asyncProvider((ref) => ref.watch(postsRepositoryProvider).fetchPost(postId), {
    name: "postProvider",
    autoDispose: true,
  }),
);

/**
 * The first page of a person's posts (the private page for a private account the viewer may
 * not see). A finished upload invalidates the signed-in person's.
 */
export const profilePostsProvider = family<string, AsyncProvider<PostPage>>((userId) =>
  asyncProvider((ref) => ref.watch(postsRepositoryProvider).fetchProfilePosts(userId), {
    name: "profilePostsProvider",
    autoDispose: true,
  }),
);
