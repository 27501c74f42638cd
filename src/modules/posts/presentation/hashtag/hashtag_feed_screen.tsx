import { useContext, useEffect, useRef } from "react";
import { useContainer } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { PageScopeContext } from "@/shared/navigation/navigator_context";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { fetchHashtagPostsPage } from "../../application/post_pages";
import { PostSwipeFeed } from "../viewer/post_swipe_feed";
import type { HashtagFeedArgs } from "./hashtag_feed_args";
import styles from "./hashtag_feed_screen.module.css";

/**
 * "/hashtag/:tag/feed": the grid's posts in the swipe feed, opened on the tapped one and paging
 * on from the grid's cursor. The feed keeps its own copy, so going back shows the grid as it was.
 */
export function HashtagFeedScreen({ args }: { readonly args: HashtagFeedArgs }) {
  const navigator = useNavigator();
  const container = useContainer();
  const screenRef = useRef<HTMLDivElement>(null);
  const pageKey = useContext(PageScopeContext)?.key;

  // Escape leaves as the back arrow does, unless something over the feed takes the key.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      const target = event.target;
      const ours =
        target === document.body ||
        (target instanceof Node && screenRef.current?.contains(target) === true);
      if (!ours || (pageKey !== undefined && navigator.topPageKey !== pageKey)) return;
      if (navigator.canPop()) navigator.pop();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator, pageKey]);

  return (
    <LiveThemeScope brightness="dark">
      <div ref={screenRef} className={styles.screen} data-testid="hashtag-feed">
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
        {navigator.canPop() && (
          <button
            type="button"
            className={styles.back}
            aria-label="Back"
            title="Back"
            data-testid="hashtag-feed-back"
            onClick={() => navigator.pop()}
          >
            <LiveIcon name="back" size={24} color="#fff" />
          </button>
        )}
      </div>
    </LiveThemeScope>
  );
}
