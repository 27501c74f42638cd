/*
 * Turns a feed item, either a live room or a post, into a small tappable card. The item is first
 * reduced to a picture, a caption and a spoken label; the markup then adds what depends on the
 * kind, a live badge or a play mark. A tap hands the untouched item to the for-you route, so the
 * feed receives the same object the tile was given.
 */
import { type FeedItem, postImageProvider } from "@/modules/posts";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { LivePressable } from "@/shared/motion/live_pressable";
import { openOrComingSoon } from "@/shared/navigation/open_or_coming_soon";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveBadge } from "@/shared/widgets/badges/live_badge";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { formatPostDuration } from "../../domain/for_you_person";
import styles from "./for_you_person_row.module.css";

export interface FeedTileProps {
  readonly item: FeedItem;
  readonly width: number;
  readonly height: number;
}

/**
 * What differs between kinds of item. A missing image leads to the placeholder, a missing caption
 * to no caption at all.
 */
interface TileLook {
  readonly image: string | undefined;
  readonly caption: string | undefined;
  readonly label: string;
}

/**
 * Rooms prefer their cover and fall back to the host's avatar.
 */
function lookOf(item: FeedItem): TileLook {
  if (item.kind === "live") {
    const room = item.room;
    return {
      image: room.coverImageUrl ?? room.hostAvatarUrl,
      caption: `${formatCompactCount(room.viewerCount)} watching`,
      label: `${room.hostName} is live`,
    };
  }
  const post = item.post;
  // A photo without a thumbnail can show its media file, as that is a picture itself. A video
  // cannot, so it goes without an image.
  return post.kind === "video"
    ? { image: post.thumbUrl, caption: formatPostDuration(post.durationMs), label: "Video post" }
    : { image: post.thumbUrl ?? post.mediaUrl, caption: undefined, label: "Photo post" };
}

const forYouLocation = "/for-you";

/** A small card of a person's room or post; a tap opens the for-you feed at it. */
export function FeedTile({ item, width, height }: FeedTileProps) {
  const navigator = useNavigator();
  const look = lookOf(item);
  // The icon takes a third of the tile's width up to 28 pixels: a width of 60 gives 20, while 100
  // would give 33 and is capped. The same element serves both when there is no picture and as the
  // image's own placeholder.
  const placeholder = (
    <span className={styles.tilePlaceholder}>
      <LiveIcon name="image" size={Math.min(28, width / 3)} color={liveColorVar("textTertiary")} />
    </span>
  );
  return (
    <LivePressable
      className={`${styles.tile} ${item.kind === "live" ? styles.tileLive : ""}`}
      style={{ width, height }}
      pressedScale={0.97}
      pressedOpacity={0.7}
      label={look.label}
      // The for-you feed opens at this item once its screen is registered; until then the tile
      // says so instead of leading to an error page.
      onTap={() => openOrComingSoon(navigator, forYouLocation, { extra: item })}
    >
      {/* Without a picture, or while it fails to load, the placeholder fills the card. */}
      {look.image ? (
        <LiveFadeImage
          {...(item.kind === "post" ? postImageProvider(look.image) : { url: look.image })}
          width="100%"
          height="100%"
          placeholder={placeholder}
        />
      ) : (
        placeholder
      )}
      {item.kind === "live" ? (
        <span className={styles.tileLiveBadge}>
          <LiveBadge compact />
        </span>
      ) : null}
      {item.kind === "post" && item.post.kind === "video" ? (
        <span className={styles.tileVideoMark}>
          <LiveIcon name="play" size={14} color="var(--live-brand-white)" />
        </span>
      ) : null}
      {look.caption ? <span className={styles.tileCaption}>{look.caption}</span> : null}
    </LivePressable>
  );
}
