import { provider } from "@/platform/providers";
import { discoverRepositoryProvider } from "../data/discover_repository_provider";
import { postsRepositoryProvider } from "../data/posts_repository_provider";
import type { FeedPage } from "../domain/feed_item";

/** What the vertical feeds ask the server: the next discover page, and a post to hide. */
export interface FeedPostSource {
  fetchFeed(cursor: string | undefined): Promise<FeedPage>;
  hide(postId: string): Promise<void>;
}

/** The session's repositories, read at each call so a new session's are used. */
export const feedPostSourceProvider = provider<FeedPostSource>(
  (ref) => ({
    fetchFeed: (cursor) => ref.read(discoverRepositoryProvider).fetchFeed(cursor),
    hide: (postId) => ref.read(postsRepositoryProvider).hide(postId),
  }),
  { name: "feedPostSourceProvider" },
);
