import { useContainer } from "@/platform/providers";
import { fetchHashtagPostsPage } from "../../application/post_pages";
import { FeedScreenFrame } from "../feed_screen_frame";
import { PostSwipeFeed } from "../viewer/post_swipe_feed";
import type { HashtagFeedArgs } from "./hashtag_feed_args";

/**
 * "/hashtag/:tag/feed": the grid's posts in the swipe feed, opened on the tapped one and paging
 * on from the grid's cursor. The feed keeps its own copy, so going back shows the grid as it was.
 */
export function HashtagFeedScreen({ args }: { readonly args: HashtagFeedArgs }) {
  const container = useContainer();
  return (
    <FeedScreenFrame testId="hashtag-feed" backTestId="hashtag-feed-back">
      <PostSwipeFeed
        fetchPage={(cursor) => fetchHashtagPostsPage(container, args.tag, cursor)}
        initialPosts={args.posts}
        initialIndex={args.index}
        initialCursor={args.cursor}
        active
        emptyText={`No posts with #${args.tag} yet`}
        refreshOnOpen={false}
        refreshTick={0}
      />
    </FeedScreenFrame>
  );
}
