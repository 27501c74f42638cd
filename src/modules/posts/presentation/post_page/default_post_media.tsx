import { type Post, postAspectRatio } from "../../domain/post";
import { postFillsScreen } from "../widgets/post_media_box";
import { PostOverlayLayer } from "../widgets/post_overlay_layer";
import { PostPhoto } from "../widgets/post_photo";
import { PostSoundLoop } from "../widgets/post_sound_loop";
import { useBoxSize } from "../widgets/use_box_size";
import styles from "./post_slide.module.css";
import { PostVideo } from "./post_video";

export interface DefaultPostMediaProps {
  readonly post: Post;
  readonly active: boolean;
  readonly paused: boolean;
}

/** Width over height from the record when both are at least 1, else none. */
export function recordAspect(post: Pick<Post, "width" | "height">): number | undefined {
  const { width, height } = post;
  return width !== undefined && height !== undefined && width >= 1 && height >= 1
    ? width / height
    : undefined;
}

/**
 * A post's media on its page: the video, or the photo with its sound, and the overlays on
 * the box of the post's shape (even where the media itself is cropped to cover the screen).
 */
export function DefaultPostMedia({ post, active, paused }: DefaultPostMediaProps) {
  const url = post.mediaUrl;
  if (url === undefined) return <div className={styles.fill} data-testid="post-media-empty" />;
  const aspect = recordAspect(post);
  const media =
    post.kind === "video" ? (
      <PostVideo
        url={url}
        thumbUrl={post.thumbUrl}
        aspect={aspect}
        play={active && !paused}
        paused={active && paused}
      />
    ) : (
      <PostPhoto url={url} aspect={aspect} />
    );
  const sound = post.kind !== "video" ? post.audioUrl : undefined;
  if (post.overlays.length === 0 && sound === undefined) return media;
  return (
    <div className={styles.fill}>
      {media}
      {post.overlays.length > 0 && <OverlayBox post={post} aspect={aspect} />}
      {sound !== undefined && <PostSoundLoop audioUrl={sound} playing={active && !paused} />}
    </div>
  );
}

/** The overlays on the largest box of the post's shape: centred when it fills, else raised. */
function OverlayBox({
  post,
  aspect,
}: {
  readonly post: Post;
  readonly aspect: number | undefined;
}) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const ratio = postAspectRatio(post);
  const { width: w, height: h } = size;
  const width = h > 0 && ratio > w / h ? w : h * ratio;
  const height = ratio > 0 ? width / ratio : h;
  const centred = postFillsScreen(size, aspect ?? 0.75);
  const top = centred ? (h - height) / 2 : ((h - height) * (1 - 0.14)) / 2;
  return (
    <div ref={ref} className={styles.overlays}>
      <div className={styles.overlayBox} style={{ left: (w - width) / 2, top, width, height }}>
        <PostOverlayLayer overlays={post.overlays} />
      </div>
    </div>
  );
}
