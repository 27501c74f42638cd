import type { ProviderContainer } from "@/platform/providers";
import { postsRepositoryProvider } from "../data/posts_repository_provider";
import type { PostPage } from "../domain/post";

/** A later page of a person's posts, after `cursor`. */
export function fetchProfilePostsPage(
  from: Pick<ProviderContainer, "read">,
  userId: string,
  cursor: string,
): Promise<PostPage> {
  return from.read(postsRepositoryProvider).fetchProfilePosts(userId, cursor);
}

/** A page of a hashtag's posts (its normal form), the first without a cursor. */
export function fetchHashtagPostsPage(
  from: Pick<ProviderContainer, "read">,
  tag: string,
  cursor: string | undefined,
): Promise<PostPage> {
  return from.read(postsRepositoryProvider).fetchHashtagPage(tag, cursor);
}
