/*
 * Draws one live room as a feed slide and sends its ways of joining through one closure, `join`. A
 * tap on the background, on the host's picture and name, or on the bottom button ends in the same
 * push, with the room handed along as `extra`. Clicks bubble from the inner controls to the
 * section, so its handler has to tell the two kinds of tap apart. The slide keeps no state of its
 * own.
 */
import { type LiveRoom, LiveRoomCategory } from "@/modules/live_room";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { FollowControlSlot } from "@/shared/people/follow_controls";
import { LiveBadge } from "@/shared/widgets/badges/live_badge";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveRingAvatar } from "@/shared/widgets/ring_avatar/live_ring_avatar";
import { livePathOf } from "../widgets/post_paths";
import styles from "./for_you_feed_screen.module.css";

/** A running room in the feed, as a still page: its cover, who is live, and the way in. */
export function LiveRoomSlide({ room }: { readonly room: LiveRoom }) {
  const navigator = useNavigator();
  const path = livePathOf(room.id);
  const join = () => {
    // Without a path the tap does nothing, though the slide still draws. The push is not awaited.
    if (path !== undefined) void navigator.push(path, { extra: room });
  };
  // The host's avatar fills in only for a null or undefined cover. With neither picture the cover
  // span is left out and the scrim stands alone.
  const cover = room.coverImageUrl ?? room.hostAvatarUrl;
  // Trimmed first, so a title of spaces counts as empty and leaves no blank paragraph below.
  const title = room.title.trim();
  return (
    // The whole slide joins too; its buttons are the keyboard's way in.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the join buttons below carry the keys
    <section
      className={styles.live}
      aria-label={`${room.hostName} is live`}
      data-testid={`live-slide-${room.id}`}
      onClick={(event) => {
        // A tap on one of the slide's own controls is theirs alone.
        const target = event.target instanceof Element ? event.target : null;
        // `closest` also climbs from an icon or text inside a button. Without this check a press
        // on Join would run `join` twice, once from the button and once from the bubbled click,
        // and a press on the follow control would open the room. A target that is no element
        // counts as background.
        if (target?.closest("button, a, [role='button']") == null) join();
      }}
    >
      {cover !== undefined && (
        <span className={styles.liveCover}>
          <LiveFadeImage url={cover} fit="cover" width="100%" height="100%" />
        </span>
      )}
      <span className={styles.liveScrim} />
      <div className={styles.liveTop}>
        <LiveBadge />
        <span
          className={styles.watching}
        >{`${formatCompactCount(room.viewerCount)} watching`}</span>
      </div>
      <div className={styles.liveBottom}>
        <div className={styles.liveAuthor}>
          <LivePressable
            className={styles.liveHost}
            pressedScale={0.97}
            pressedOpacity={0.7}
            label={`Watch ${room.hostName} live`}
            onTap={join}
          >
            <LiveRingAvatar name={room.hostName} imageUrl={room.hostAvatarUrl} isLive size={48} />
            <span className={styles.liveName}>{room.hostName}</span>
          </LivePressable>
          <FollowControlSlot userId={room.hostId} compact />
        </div>
        {title !== "" && <p className={styles.liveTitle}>{title}</p>}
        <p className={styles.liveCategory}>{LiveRoomCategory.label(room.category)}</p>
        <LiveProminentButton label="Join live room" height={52} expand onPressed={join} />
      </div>
    </section>
  );
}
