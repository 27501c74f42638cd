import { useRef } from "react";
import { useContainer } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import type { PostActions } from "../../application/post_actions";
import { PostSlide } from "../post_page/post_slide";
import { showFeedPostMore } from "./feed_post_more";

export interface FeedPostPageProps {
  readonly actions: PostActions;
  /** The page may play. */
  readonly active: boolean;
  /** Takes the page's item off its feed. */
  readonly onRemoved: () => void;
}

/** One post of a vertical feed: its post page, with the feed's More sheet. */
export function FeedPostPage({ actions, active, onRemoved }: FeedPostPageProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const removed = useRef(onRemoved);
  removed.current = onRemoved;
  return (
    <PostSlide
      actions={actions}
      active={active}
      onMore={() =>
        void showFeedPostMore(
          { container, navigator, stillShown, onRemoved: () => removed.current() },
          actions,
        )
      }
    />
  );
}
