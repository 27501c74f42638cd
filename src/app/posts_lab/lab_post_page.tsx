import { useEffect, useRef, useState } from "react";
import {
  CaptionBlock,
  type Post,
  type PostActions,
  PostOverlayLayer,
  PostPhoto,
  PostRightRail,
  PostSoundLoop,
  showPostMoreSheet,
  usePostOf,
} from "@/modules/posts";
import { useContainer } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./lab_post_page.module.css";

/** Width over height from the record, or none when it gives no size. */
function recordAspect(post: Post): number | undefined {
  const { width, height } = post;
  return width !== undefined && height !== undefined && width >= 1 && height >= 1
    ? width / height
    : undefined;
}

/**
 * One post full screen, as the post page will draw it: the media, the caption at the bottom
 * left and the rail at the right edge. A tap on the media closes an open caption, else pauses
 * or resumes the post's sound; Escape or the close button leaves.
 */
export function LabPostPage(props: {
  readonly actions: PostActions;
  readonly onClose: () => void;
}) {
  const { actions, onClose } = props;
  const post = usePostOf(actions) ?? actions.value;
  const container = useContainer();
  const navigator = useNavigator();
  const [expanded, setExpanded] = useState(false);
  const [paused, setPaused] = useState(false);
  const close = useRef<HTMLButtonElement>(null);
  useEffect(() => close.current?.focus(), []);
  const picture = post.kind === "photo" ? post.mediaUrl : post.thumbUrl;
  const restricted = actions.isOwn && (post.status !== "published" || post.scheduled);
  return (
    <LiveThemeScope brightness="dark">
      <div
        className={styles.page}
        role="dialog"
        aria-modal="true"
        aria-label={`Post by ${post.author.username}`}
        data-testid="posts-lab-page"
        onKeyDown={(event) => {
          if (event.key === "Escape") onClose();
        }}
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the caption and sound have their own keys */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the media, as on the post page */}
        <div
          className={styles.media}
          data-testid="posts-lab-page-media"
          onClick={() => (expanded ? setExpanded(false) : setPaused((was) => !was))}
        >
          {picture !== undefined && <PostPhoto url={picture} aspect={recordAspect(post)} />}
          <PostOverlayLayer overlays={post.overlays} />
          {post.audioUrl !== undefined && (
            <PostSoundLoop audioUrl={post.audioUrl} playing={!paused} />
          )}
        </div>
        <div className={styles.scrim} data-expanded={expanded} />
        {paused && (
          <span className={styles.paused} data-testid="posts-lab-page-paused">
            <LiveIcon name="play" size={56} />
          </span>
        )}
        <button
          ref={close}
          type="button"
          className={styles.close}
          aria-label="Close"
          data-testid="posts-lab-page-close"
          onClick={onClose}
        >
          <LiveIcon name="close" size={24} />
        </button>
        <div className={styles.caption}>
          <CaptionBlock post={post} expanded={expanded} onExpand={setExpanded} />
        </div>
        <div className={styles.rail}>
          <PostRightRail
            actions={actions}
            restricted={restricted}
            onMore={() => void showPostMoreSheet({ container, navigator }, actions)}
          />
        </div>
      </div>
    </LiveThemeScope>
  );
}
