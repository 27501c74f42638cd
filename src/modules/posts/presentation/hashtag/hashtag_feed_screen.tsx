import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { ViewerList } from "../viewer/post_viewer_screen";
import styles from "../viewer/post_viewer_screen.module.css";
import type { HashtagFeedArgs } from "./hashtag_feed_args";

/**
 * "/hashtag/:tag/feed": the grid's posts full screen, opened on the tapped one. It pages over
 * its own copy, so going back shows the grid as it was.
 */
export function HashtagFeedScreen({ args }: { readonly args: HashtagFeedArgs }) {
  const navigator = useNavigator();
  return (
    <LiveThemeScope brightness="dark">
      <div className={styles.screen} data-testid="hashtag-feed">
        <ViewerList posts={args.posts} startPostId={args.posts[args.index]?.id} />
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
