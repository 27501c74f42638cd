/*
 * Draws the tiles of a posts grid, working out from the post alone what each one shows and says.
 * Plain functions choose the badge, the picture and the label, and the label reuses the badge
 * function so that the spoken and the drawn state agree. The pressable's label speaks for the
 * whole tile, which is why the overlays are hidden from assistive technology and the image has an
 * empty `alt`. The only state is whether the picture failed to load.
 */
import { type ReactNode, useState } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { formatProfileCount } from "@/shared/format/format_profile_count";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { formatPostDuration } from "../../domain/format_post_duration";
import type { Post } from "../../domain/post";
import styles from "./posts_grid.module.css";

interface TileBadge {
  readonly text: string;
  readonly icon: LiveIconName;
}

/** What waits on the server shows over the tile: processing, review, then a publish time. */
export function postTileBadge(post: Post): TileBadge | undefined {
  // The first match wins, so a scheduled post that is still processing reads "Processing…" and not
  // "Scheduled".
  if (post.status === "processing") return { text: "Processing…", icon: "upload" };
  if (post.status === "held") return { text: "Under review", icon: "lock" };
  if (post.scheduled) return { text: "Scheduled", icon: "clock" };
  return undefined;
}

/** The tile's picture: the thumbnail, or a photo's own media; a video without one has none. */
export function postTilePicture(post: Post): string | undefined {
  // A video's `mediaUrl` is held back because it would end up as the `src` of an `img`; undefined
  // makes the tile draw its placeholder icon.
  return post.thumbUrl ?? (post.kind === "photo" ? post.mediaUrl : undefined);
}

/**
 * Joins kind, caption and badge in that order, leaving out what is missing: a held photo captioned
 * "Harbour" gives "Photo, Harbour, Under review".
 */
export function postTileLabel(post: Post): string {
  const parts = [post.kind === "video" ? "Video" : "Photo"];
  // Trimming only decides whether there is a caption; the text itself is added as written.
  if (post.caption.trim() !== "") parts.push(post.caption);
  const badge = postTileBadge(post);
  if (badge !== undefined) parts.push(badge.text);
  return parts.join(", ");
}

export interface PostGridTileProps {
  readonly post: Post;
  readonly onTap: () => void;
  /** Drawn over the tile, e.g. the grid's near-the-end marker. */
  readonly children?: ReactNode;
}

/** One post in a grid: its picture, a video's length, and a badge or its view count. */
export function PostGridTile({ post, onTap, children }: PostGridTileProps) {
  // Turns true on the image's error event and takes the image out of the tile, so no broken-image
  // mark shows. The duration and the badge or views are still drawn.
  const [broken, setBroken] = useState(false);
  const picture = postTilePicture(post);
  const badge = postTileBadge(post);
  return (
    <LivePressable
      className={styles.tile}
      pressedScale={0.97}
      pressedOpacity={0.7}
      label={postTileLabel(post)}
      onTap={onTap}
      testId={`post-tile-${post.id}`}
    >
      {picture === undefined ? (
        <span className={styles.placeholder}>
          <LiveIcon name={post.kind === "video" ? "video" : "image"} size={28} />
        </span>
      ) : (
        !broken && (
          <img
            className={styles.picture}
            src={picture}
            alt=""
            loading="lazy"
            onError={() => setBroken(true)}
          />
        )
      )}
      {post.kind === "video" && post.durationMs !== undefined && (
        <span className={styles.duration} aria-hidden="true">
          {formatPostDuration(post.durationMs)}
        </span>
      )}
      {badge === undefined ? (
        <span className={styles.views} aria-hidden="true" data-testid="post-tile-views">
          <LiveIcon name="play" size={20} />
          {formatProfileCount(post.viewCount)}
        </span>
      ) : (
        <span className={styles.badge} aria-hidden="true">
          <LiveIcon name={badge.icon} size={22} />
          {badge.text}
        </span>
      )}
      {children}
    </LivePressable>
  );
}

/** The owner's first tile: into the create flow. */
export function CreateTile({ onCreate }: { readonly onCreate: () => void }) {
  // Uses the same tile and placeholder classes as a post without a picture, so it takes up a grid
  // cell like the posts after it.
  return (
    <LivePressable
      className={styles.tile}
      pressedScale={0.97}
      pressedOpacity={0.7}
      label="New post"
      onTap={onCreate}
      testId="post-tile-create"
    >
      <span className={styles.placeholder}>
        <LiveIcon name="plus" size={32} />
      </span>
    </LivePressable>
  );
}
