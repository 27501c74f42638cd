import type { LiveIconName } from "@/shared/design/live_icons";
import type { LiveModeratorPermission } from "../../../moderators/domain/live_moderator_permission";

/** The sections of the tools sheet, in this order, each with its heading. */
export const roomToolGroups = [
  "stageAndGuests",
  "chat",
  "tools",
  "room",
  "onlyYou",
  "yours",
] as const;
export type RoomToolGroup = (typeof roomToolGroups)[number];

export const roomToolGroupLabel: Readonly<Record<RoomToolGroup, string>> = {
  stageAndGuests: "Stage and guests",
  chat: "Chat",
  tools: "Tools",
  room: "Room",
  onlyYou: "Only you",
  yours: "Yours",
};

/** The host's sections (never "Yours") and a moderator's, in the order each sees them. */
export const hostToolGroupOrder: readonly RoomToolGroup[] = [
  "stageAndGuests",
  "chat",
  "tools",
  "room",
  "onlyYou",
];
export const moderatorToolGroupOrder: readonly RoomToolGroup[] = [
  "chat",
  "stageAndGuests",
  "room",
  "yours",
];

/** One fixed row of the tool table. */
export interface RoomToolSpec {
  /** Stable; the quick row keeps these. */
  readonly id: string;
  readonly label: string;
  readonly icon: LiveIconName;
  readonly group: RoomToolGroup;
  /** Where the host sees the tool when not in `group`; moderators always use `group`. */
  readonly hostGroup?: RoomToolGroup;
  /** The power a moderator must hold; none outside "Yours" means never a moderator's. */
  readonly permission?: LiveModeratorPermission;
}

function spec(
  id: string,
  label: string,
  icon: LiveIconName,
  group: RoomToolGroup,
  extra: Pick<RoomToolSpec, "hostGroup" | "permission"> = {},
): RoomToolSpec {
  return { id, label, icon, group, ...extra };
}

/** Every tool of the room, in the order of a section's tools and of the quick row's fill. */
export const roomToolTable: readonly RoomToolSpec[] = [
  spec("guests", "Guests", "stageRequests", "stageAndGuests", { permission: "manageGuests" }),
  spec("stage_layout", "Stage and layout", "openSeat", "stageAndGuests", {
    permission: "manageStage",
  }),
  spec("invite", "Invite", "userPlus", "stageAndGuests", { permission: "privateInvites" }),
  spec("lock_comments", "Lock comments", "lock", "chat", { permission: "lockComments" }),
  spec("clear_chat", "Clear chat", "clear", "chat", { permission: "clearChat" }),
  spec("pin_notice", "Pin notice", "pin", "chat", { permission: "pinComments" }),
  spec("chat_filter", "Chat filter", "chatMute", "chat", { permission: "chatFilter" }),
  spec("play_music", "Play music", "music", "tools"),
  spec("play_media", "Play media", "video", "tools"),
  spec("my_media", "My media", "folder", "tools"),
  spec("effects", "Effects", "effects", "tools"),
  spec("send_gift", "Send a gift", "gift", "tools"),
  spec("live_stats", "Live stats", "liveStats", "tools"),
  spec("live_title", "Live title", "edit", "room", { permission: "roomDetails" }),
  spec("room_background", "Room background", "image", "room", { permission: "roomDetails" }),
  spec("privacy", "Privacy switches", "privateView", "room", { permission: "roomPrivacy" }),
  spec("moderators", "Moderators", "privateView", "onlyYou"),
  spec("own_music", "Play music", "music", "yours"),
  spec("own_share_screen", "Share screen", "screenShare", "yours"),
  spec("share_live", "Share live", "share", "yours"),
  spec("messages", "Messages", "messages", "yours", { hostGroup: "chat" }),
  spec("flip_camera", "Flip camera", "callFlip", "yours"),
  spec("own_effects", "Effects", "effects", "yours"),
  spec("request", "Request", "userPlus", "yours"),
  spec("report", "Report", "flag", "yours"),
];

export function roomToolSpec(id: string): RoomToolSpec | undefined {
  return roomToolTable.find((tool) => tool.id === id);
}

/** The section a tool is drawn in for the host or for a moderator. */
export function roomToolGroupFor(tool: RoomToolSpec, moderator: boolean): RoomToolGroup {
  return moderator ? tool.group : (tool.hostGroup ?? tool.group);
}

/**
 * Whether the person may use a tool: the host always; a moderator their own ("Yours") tools
 * and those whose power they hold now.
 */
export function roomToolGranted(
  tool: RoomToolSpec,
  moderator: boolean,
  holdsPower: (permission: LiveModeratorPermission) => boolean,
): boolean {
  if (!moderator || tool.group === "yours") return true;
  return tool.permission !== undefined && holdsPower(tool.permission);
}

/** The quick row when the host saved none. */
export const defaultQuickToolIds: readonly string[] = [
  "guests",
  "lock_comments",
  "pin_notice",
  "play_music",
  "stage_layout",
];

const quickRowMax = 5;

/**
 * The host's quick row: the saved tools the sheet shows now, filled up from the start of the
 * shown tools. Four saved give five: a row of four would leave a gap where the fifth disc sits.
 */
export function resolveQuickRow(
  saved: readonly string[],
  available: readonly string[],
): readonly string[] {
  const cap = saved.length === 4 ? quickRowMax : Math.min(Math.max(saved.length, 0), quickRowMax);
  const shown = new Set(available);
  const row = saved.filter((id) => shown.has(id)).slice(0, cap);
  for (const id of available) {
    if (row.length >= cap) break;
    if (!row.includes(id)) row.push(id);
  }
  return row;
}

/**
 * A moderator's quick row: the tools of the row as it opened stay (one whose power was taken
 * since is drawn locked), and only tools granted now fill it up.
 */
export function moderatorQuickRow(
  snapshot: readonly string[],
  available: readonly string[],
  granted: (id: string) => boolean,
): readonly string[] {
  const shown = new Set(available);
  const row = snapshot.filter((id) => shown.has(id)).slice(0, quickRowMax);
  for (const id of available) {
    if (row.length >= quickRowMax) break;
    if (!row.includes(id) && granted(id)) row.push(id);
  }
  return row;
}
