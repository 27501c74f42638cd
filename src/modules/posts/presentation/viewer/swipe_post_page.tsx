import { useObservable } from "@/platform/providers";
import type { PostActions } from "../../application/post_actions";
import { postPictureUrl } from "../../application/warm_feed";
import { postAspectRatio } from "../../domain/post";
import { postAuthorName } from "../../domain/post_author";
import { PostPhoto } from "../widgets/post_photo";
import styles from "./swipe_post_page.module.css";

export interface SwipePostPageProps {
  readonly actions: PostActions;
  /** This page is the one that plays. */
  readonly active: boolean;
  /** "Not interested": the feed drops the post. */
  readonly onHide: () => void;
}

/**
 * The standard page of a post in a swipe feed: its picture framed for the screen, with the
 * author and caption over the bottom.
 */
export function SwipePostPage({ actions, active }: SwipePostPageProps) {
  const post = useObservable(actions);
  const picture = postPictureUrl(post);
  const aspect =
    post.width !== undefined && post.height !== undefined ? postAspectRatio(post) : undefined;
  return (
    <div className={styles.page} data-active={active} data-kind={post.kind}>
      {picture !== undefined && <PostPhoto url={picture} aspect={aspect} />}
      <div className={styles.fade} aria-hidden />
      <div className={styles.caption}>
        <span className={styles.author}>{postAuthorName(post.author)}</span>
        {post.caption !== "" && <span className={styles.text}>{post.caption}</span>}
      </div>
    </div>
  );
}
