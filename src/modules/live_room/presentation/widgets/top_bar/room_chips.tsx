import { type ReactNode, useEffect, useRef, useState } from "react";
import { LeaderboardPanel } from "@/modules/leaderboard";
import { useScrollCue } from "@/shared/layout/scroll_cue";
import cue from "@/shared/layout/scroll_cue.module.css";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { connectionChipFor } from "../../../domain/connection_chip";
import type { LiveRoomState } from "../../../domain/live_room_state";
import type { MediaLinkField, RoomStateApartFromChat } from "../../../domain/room_state_slices";
import { LiveAwareAvatar } from "../live_aware_avatar";
import { liveTimerClock, requestsChipText } from "./live_timer_clock";
import styles from "./room_chips.module.css";
import { roomChromeColorVars } from "./room_chrome_colors";
import {
  connectionBadge,
  publishingBadge,
  roleBadge,
  roomAllGreen,
  type StatusBadge,
} from "./status_badges";

/** How long a healthy room shows its status badges before they tuck away. */
export const statusCollapseMs = 2600;

export type RoomChipsState = Pick<
  RoomStateApartFromChat,
  | "room"
  | "status"
  | "mediaErrorMessage"
  | "mediaRole"
  | "isPublishing"
  | "pendingHostStageRequests"
> &
  Pick<LiveRoomState, MediaLinkField>;

export interface RoomChipsProps {
  readonly roomState: RoomChipsState;
  /** Placed at the end of the chip strip (the host counting row). */
  readonly trailing?: ReactNode;
}

/**
 * The row under the top bar: the host's live timer and pending requests, "Daily ranking" and
 * the trailing chip, then the connection, role and publishing badges, which tuck away while
 * the room is healthy and come back on any room or media error.
 */
export function RoomChips({ roomState, trailing }: RoomChipsProps) {
  const collapsed = useStatusCollapse(roomAllGreen(roomState));
  const isHost = roomState.mediaRole === "host";
  const requests = roomState.pendingHostStageRequests.length;
  const strip = useRef<HTMLDivElement>(null);
  // The strip scrolls sideways; a chip cut at its edge fades, so it reads as more to scroll to.
  useScrollCue(strip, "x");
  const badges: readonly StatusBadge[] = [
    connectionBadge(
      connectionChipFor(roomState.mediaConnectionState, roomState.mediaConnectionQuality),
    ),
    roleBadge(roomState.mediaRole),
    publishingBadge(roomState.isPublishing),
  ];
  return (
    <div className={styles.row} style={roomChromeColorVars} data-testid="room-chips">
      <div ref={strip} className={`${styles.strip} ${cue.x}`} data-testid="roomChipsScroll">
        {roomState.room !== undefined && isHost && (
          <LiveTimerChip createdAt={roomState.room.createdAt} />
        )}
        {isHost && requests > 0 && (
          <span className={styles.chip} data-testid="room-requests-chip">
            <LiveIcon name="stageRequests" size={14} />
            {requestsChipText(requests)}
          </span>
        )}
        <LivePressable
          onTap={() => void openLeaderboardsSheet()}
          className={styles.chip}
          testId="room-ranking-chip"
        >
          <LiveIcon name="ranking" size={14} className={styles.rankingGlyph} />
          Daily ranking
        </LivePressable>
        {trailing}
      </div>
      <div
        className={styles.status}
        data-collapsed={collapsed ? "true" : "false"}
        inert={collapsed}
        data-testid="room-status-badges"
      >
        {badges.map((badge, i) => (
          <StatusIconBadge
            // The three places are fixed: connection, role, publishing.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed places
            key={i}
            badge={badge}
            pulsing={badge.pulses && !collapsed}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Collapsed once the room has stayed healthy for `statusCollapseMs`; any unhealthy rebuild
 * cancels a running timer and shows the badges again. A healthy rebuild never restarts a
 * running timer.
 */
function useStatusCollapse(allGreen: boolean): boolean {
  const [collapsed, setCollapsed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!allGreen) {
      clearTimeout(timer.current);
      timer.current = undefined;
      if (collapsed) setCollapsed(false);
      return;
    }
    if (timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setCollapsed(true);
    }, statusCollapseMs);
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return collapsed;
}

function StatusIconBadge({ badge, pulsing }: { badge: StatusBadge; pulsing: boolean }) {
  const [tip, setTip] = useState(false);
  useEffect(() => {
    if (!tip) return;
    const hide = setTimeout(() => setTip(false), 1500);
    return () => clearTimeout(hide);
  }, [tip]);
  return (
    // A status, not a control: it is read as a labelled picture, and a tap only shows its
    // label as a tip for those who cannot hover.
    <span
      role="img"
      aria-label={badge.label}
      className={styles.badge}
      style={{ color: badge.color }}
      onPointerUp={() => setTip(true)}
      data-testid="room-status-badge"
    >
      <span className={styles.badgeCircle} data-pulsing={pulsing ? "true" : "false"}>
        <LiveIcon key={badge.icon} name={badge.icon} size={12} className={styles.badgeGlyph} />
      </span>
      {tip && (
        <span className={styles.tooltip} aria-hidden="true">
          {badge.label}
        </span>
      )}
    </span>
  );
}

function LiveTimerChip({ createdAt }: { readonly createdAt: Date }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const tick = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(tick);
  }, []);
  const clock = liveTimerClock(createdAt, now);
  return (
    <span
      className={styles.timer}
      role="timer"
      aria-label={`Live for ${clock}`}
      data-testid="room-live-timer"
    >
      <span className={styles.timerDot} aria-hidden="true" />
      <span aria-hidden="true">LIVE · {clock}</span>
    </span>
  );
}

function openLeaderboardsSheet(): Promise<unknown> {
  return showLiveSheet(
    () => (
      <div style={{ height: "72vh" }}>
        <LeaderboardPanel sideInset={0} avatar={LiveAwareAvatar} />
      </div>
    ),
    { forceDark: true, scroll: false },
  );
}
