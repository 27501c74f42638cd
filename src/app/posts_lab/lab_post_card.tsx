/*
 * Renders one post with its counts and wires its buttons to the posts module's shared actions. The
 * card draws the post as those actions currently hold it, so a like or a save shows up in both the
 * labels and the counts. While no actions are available, the buttons that depend on them are
 * disabled or absent, but opening the feed and saving to the gallery still work, as they need just
 * the post.
 */
import { useState } from "react";
import {
  feedPost,
  openPostGifts,
  type Post,
  postAuthorName,
  savePostToGallery,
  showPostComments,
  usePostActions,
  usePostOf,
} from "@/modules/posts";
import { useContainer } from "@/platform/providers";
import { mediaUrl } from "@/shared/media/media_url";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { LabPostPage } from "./lab_post_page";
import styles from "./posts_lab_screen.module.css";

/** One post as a feed page will carry it: its picture, counts and every action on it. */
export function LabPostCard(props: { readonly post: Post }) {
  const container = useContainer();
  // Asked after an await, when the card may already be gone from the page. It is also handed to
  // the gift flow.
  const stillShown = useStillShown();
  const navigator = useNavigator();
  const actions = usePostActions(props.post);
  // The post behind the actions comes first because it carries the changes made since the card was
  // given its post. The one from the props fills in when there is none, so there is something to
  // draw from the first render on.
  const post = usePostOf(actions) ?? props.post;
  // Opens the single-post page from within the card. The page is rendered only while actions exist
  // as well, since it is built on them.
  const [paged, setPaged] = useState(false);
  // A photo's own file can go into an img element, but another kind of post has to use its
  // thumbnail. Without a thumbnail the value is undefined and the card has no picture: a video
  // post with no thumbUrl starts at the author line.
  const picture = post.kind === "photo" ? post.mediaUrl : post.thumbUrl;
  const like = async () => {
    // The order of the conditions matters: the toggle runs and is awaited first, and only a false
    // answer leads to the question whether the card is still shown. A failure after the person has
    // moved on therefore passes without a toast.
    if (actions !== undefined && !(await actions.toggleLike()) && stillShown()) {
      showLiveToast("Couldn't like that. Check your connection.");
    }
  };
  const save = async () => {
    // Works as the like does: true needs no message, since the label follows the post, and false
    // brings up the toast if the card is still there.
    if (actions !== undefined && !(await actions.toggleSave()) && stillShown()) {
      showLiveToast("Couldn't save that. Check your connection.");
    }
  };
  return (
    <article className={styles.card} data-testid="posts-lab-post">
      {picture !== undefined && (
        <img className={styles.picture} src={mediaUrl(picture)} alt={post.caption} />
      )}
      <p className={styles.author}>
        {postAuthorName(post.author)} · @{post.author.username}
      </p>
      <p className={styles.caption}>{post.caption}</p>
      <p className={styles.status} data-testid="posts-lab-counts">
        {`${post.likeCount} likes · ${post.saveCount} saves · ${post.giftCount} gifts · ${post.commentCount} comments`}
      </p>
      <div className={styles.actions}>
        <LiveTintedButton
          label={post.liked ? "Liked" : "Like"}
          icon="heart"
          accent={post.liked}
          onPressed={actions === undefined ? undefined : () => void like()}
          testId="posts-lab-like"
        />
        <LiveTintedButton
          label={post.saved ? "Saved" : "Save"}
          icon="star"
          accent={post.saved}
          onPressed={actions === undefined ? undefined : () => void save()}
          testId="posts-lab-save"
        />
        <LiveTintedButton
          label="Comments"
          icon="messages"
          onPressed={
            actions === undefined
              ? undefined
              : () => void showPostComments({ container, navigator }, actions)
          }
          testId="posts-lab-comments"
        />
        {actions !== undefined && !actions.isOwn && (
          <LiveTintedButton
            label="Gift"
            icon="gift"
            onPressed={() => void openPostGifts({ container, navigator, stillShown }, actions)}
            testId="posts-lab-gift"
          />
        )}
        <LiveTintedButton
          label="Open in the feed"
          icon="play"
          // The for-you feed's post page, opened on this post, own and unpublished ones too.
          onPressed={() => void navigator.push("/for-you", { extra: feedPost(post) })}
          testId="posts-lab-open-feed"
        />
        <LiveTintedButton
          label="Open as a page"
          icon="image"
          onPressed={actions === undefined ? undefined : () => setPaged(true)}
          testId="posts-lab-open-page"
        />
        <LiveTintedButton
          label="Save to gallery"
          icon="image"
          onPressed={() => void savePostToGallery(container, post)}
          testId="posts-lab-download"
        />
      </div>
      {paged && actions !== undefined && (
        <LabPostPage actions={actions} onClose={() => setPaged(false)} />
      )}
    </article>
  );
}
