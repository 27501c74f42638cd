/*
 * Draws one live as a pressable tile and decides where a tap leads: a running live pushes its
 * room's path, a finished one opens the details sheet. The caption is hidden from assistive
 * technology because the pressable's label already speaks the title.
 */
import { useState } from "react";
import { apiPath } from "@/core/network/api_path";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveLiveBadge } from "@/shared/widgets/badges/live_live_badge";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { ProfileLive } from "../../domain/profile_live";
import styles from "./lives_grid.module.css";
import { showPastLiveSheet } from "./past_live_sheet";

export interface LiveTileProps {
  readonly live: ProfileLive;
  /** For a live without a cover of its own. */
  readonly fallbackCover?: string;
}

/** One live in a profile's grid: a running one opens the room, a past one its details. */
export function LiveTile({ live, fallbackCover }: LiveTileProps) {
  const navigator = useNavigator();
  // Set once the picture fails to load; the image is then removed, so the browser's broken-image
  // mark does not show, and the caption remains.
  const [broken, setBroken] = useState(false);
  // The placeholder icon appears only when both covers are missing, not when a picture fails.
  const picture = live.coverUrl ?? fallbackCover;
  const open = () => {
    if (live.isLive) void navigator.push(apiPath("live", live.roomId));
    else void showPastLiveSheet(live);
  };
  // A live titled "Morning" is announced as "Morning, live now, join" while it runs and as
  // "Morning" once it is over.
  return (
    <LivePressable
      className={styles.tile}
      pressedScale={0.97}
      pressedOpacity={0.7}
      label={`${live.title}${live.isLive ? ", live now, join" : ""}`}
      onTap={open}
      testId={`live-tile-${live.roomId}`}
    >
      {picture === undefined ? (
        <span className={styles.placeholder}>
          <LiveIcon name="lives" size={28} />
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
      <span className={styles.caption} aria-hidden="true">
        {live.title !== "" && <span className={styles.title}>{live.title}</span>}
        <span className={styles.viewers}>
          <LiveIcon name="lives" size={16} />
          {formatCompactCount(live.peakViewers)}
        </span>
      </span>
      {live.isLive && (
        <span className={styles.badge}>
          <LiveLiveBadge />
        </span>
      )}
    </LivePressable>
  );
}
