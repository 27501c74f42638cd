import { useEffect, useState } from "react";
import { useContainer, useObservable } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { fetchHashtagPostsPage } from "../../application/post_pages";
import { ViewerList } from "../viewer/post_viewer_screen";
import styles from "../viewer/post_viewer_screen.module.css";
import type { HashtagFeedArgs } from "./hashtag_feed_args";
import { HashtagPages } from "./hashtag_pages";

/** The feed asks for the next page this many posts before its end. */
const pagesAhead = 3;

/**
 * "/hashtag/:tag/feed": the grid's posts full screen, opened on the tapped one, paging on from
 * the grid's cursor over its own copy, so going back shows the grid as it was.
 */
export function HashtagFeedScreen({ args }: { readonly args: HashtagFeedArgs }) {
  const navigator = useNavigator();
  const container = useContainer();
  const [pages] = useState(
    () =>
      new HashtagPages((cursor) => fetchHashtagPostsPage(container, args.tag, cursor), {
        posts: args.posts,
        cursor: args.cursor,
      }),
  );
  useEffect(() => () => pages.dispose(), [pages]);
  const state = useObservable(pages.state);
  return (
    <LiveThemeScope brightness="dark">
      <div className={styles.screen} data-testid="hashtag-feed">
        <ViewerList
          posts={state.posts}
          startPostId={args.posts[args.index]?.id}
          onPage={(index, length) => {
            if (index >= length - pagesAhead) void pages.loadMore();
          }}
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
