/*
 * Shows a user's posts in a sheet and hands back the one tapped. The grid component only watches
 * the posts and reports a tap through its callback; the function that opens the sheet connects
 * that callback to the route, so picking a post closes the sheet and settles the promise.
 */
import { type Post, profilePostsProvider } from "@/modules/posts";
import { type ProviderContainer, ProviderScope, useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { postFrameUrl } from "../../application/post_frame";
import { EventCover } from "./event_cover";
import styles from "./my_posts_picker.module.css";

export interface MyPostsPickerProps {
  readonly userId: string;
  readonly onPicked: (post: Post) => void;
}

/** The first page of my posts as a three-column grid; a tap picks one. */
export function MyPostsPicker({ userId, onPicked }: MyPostsPickerProps) {
  const page = useWatch(profilePostsProvider(userId));
  let body: React.ReactNode;
  // The spinner needs both conditions: a reload that still holds earlier posts falls through to
  // the grid instead of blanking it.
  if (page.status === "loading" && page.value === undefined) {
    body = (
      <div className={styles.pickerState}>
        <LiveRingSpinner size={28} stroke={3} label="Loading your posts" />
      </div>
    );
  } else if (page.value === undefined) {
    // Reached when there is no value and nothing is loading. A failed reload that kept its earlier
    // posts still shows them.
    body = <p className={styles.pickerState}>Couldn't load your posts.</p>;
  } else if (page.value.items.length === 0) {
    // An empty page is a successful answer, so it is worded differently from a failure.
    body = <p className={styles.pickerState}>No posts yet.</p>;
  } else {
    body = (
      <div className={styles.pickerGrid} data-testid="my-posts-grid">
        {page.value.items.map((post) => (
          <LivePressable
            key={post.id}
            className={styles.pickerCell}
            onTap={() => onPicked(post)}
            label={post.caption === "" ? "Post" : post.caption}
          >
            <EventCover url={postFrameUrl(post)} radius={8} width="100%" height="100%" />
          </LivePressable>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.picker} data-testid="my-posts-picker">
      {body}
    </div>
  );
}

/**
 * The sheet of my posts; resolves with the one tapped. It is drawn by the overlay host, outside
 * the page's provider scope, so it is given the session's container.
 */
export function showMyPostsPicker(
  container: ProviderContainer,
  userId: string,
  title: string,
): Promise<Post | undefined> {
  // The result type includes undefined, so callers must handle a sheet that closes without a pick.
  return showLiveSheet<Post>(
    (route) => (
      <ProviderScope container={container}>
        <MyPostsPicker userId={userId} onPicked={(post) => route.pop(post)} />
      </ProviderScope>
    ),
    { title, scroll: false },
  );
}
