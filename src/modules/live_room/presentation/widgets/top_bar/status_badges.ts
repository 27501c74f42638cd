import type { LiveIconName } from "@/shared/design/live_icons";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { ConnectionChip } from "../../../domain/connection_chip";
import type { LiveRoomState, MediaConnectionState } from "../../../domain/live_room_state";
import { isInRoom } from "../../../domain/room_status";

/** One round status badge: its glyph, colour (a CSS value), label and whether it pulses. */
export interface StatusBadge {
  readonly icon: LiveIconName;
  readonly color: string;
  readonly label: string;
  readonly pulses: boolean;
}

const success = "var(--live-color-success)";
const warning = "var(--live-color-warning)";
const danger = "var(--live-color-danger)";
const accent = "var(--live-color-accent)";
const dimWhite = "var(--room-chrome-viewer)";

const connectionBadges: Record<ConnectionChip, StatusBadge> = {
  connecting: {
    icon: "connecting",
    color: "var(--room-chrome-connecting)",
    label: "Connecting…",
    pulses: true,
  },
  connected: { icon: "connected", color: success, label: "Connected", pulses: false },
  weak: { icon: "connectionWeak", color: warning, label: "Weak connection", pulses: true },
  lost: { icon: "connectionLost", color: danger, label: "Connection lost", pulses: true },
  reconnecting: { icon: "reconnecting", color: warning, label: "Reconnecting…", pulses: true },
  disconnected: { icon: "connectionLost", color: danger, label: "Disconnected", pulses: true },
};

const roleBadges: Record<LiveMediaRole, StatusBadge> = {
  host: { icon: "roleHost", color: "var(--room-chrome-host)", label: "Host", pulses: false },
  guest: { icon: "roleGuest", color: "var(--room-chrome-guest)", label: "Guest", pulses: false },
  viewer: { icon: "listening", color: dimWhite, label: "Listener", pulses: false },
};

export function connectionBadge(chip: ConnectionChip): StatusBadge {
  return connectionBadges[chip];
}

export function roleBadge(role: LiveMediaRole): StatusBadge {
  return roleBadges[role];
}

export function publishingBadge(isPublishing: boolean): StatusBadge {
  return isPublishing
    ? { icon: "publishing", color: accent, label: "Publishing live", pulses: true }
    : { icon: "listening", color: dimWhite, label: "Listening", pulses: false };
}

/**
 * The room is healthy: joined (a failed join is not), with no media error, and a media
 * connection that is not down. A dead media link (the server gone, the network lost) shows the
 * badges again with "Reconnecting…" at once, rather than a frozen picture under tucked-away
 * badges.
 */
export function roomAllGreen(
  state: Pick<LiveRoomState, "status" | "mediaErrorMessage" | "mediaConnectionState">,
): boolean {
  return (
    isInRoom(state.status) &&
    state.mediaErrorMessage === undefined &&
    !mediaLinkDown.has(state.mediaConnectionState)
  );
}

const mediaLinkDown: ReadonlySet<MediaConnectionState> = new Set(["reconnecting", "disconnected"]);
