import type { ModeratorPermissionGroup } from "./moderator_permission_group";

/** A power a host grants a moderator. */
export type LiveModeratorPermission =
  | "muteChat"
  | "removeViewers"
  | "pinComments"
  | "lockComments"
  | "manageGuests"
  | "manageStage"
  | "roomDetails"
  | "clearChat"
  | "chatFilter"
  | "roomPrivacy"
  | "privateInvites";

interface PermissionInfo {
  readonly key: string;
  readonly label: string;
  readonly description: string;
  readonly group: ModeratorPermissionGroup;
}

const info: Readonly<Record<LiveModeratorPermission, PermissionInfo>> = {
  muteChat: {
    key: "MUTE_CHAT",
    label: "Mute chat",
    description: "Mute and unmute viewers in chat. They keep watching.",
    group: "chat",
  },
  removeViewers: {
    key: "REMOVE_VIEWERS",
    label: "Remove viewers",
    description: "Remove someone from your live. They cannot come back to it.",
    group: "chat",
  },
  pinComments: {
    key: "PIN_COMMENTS",
    label: "Pin comments",
    description: "Pin a comment above the chat, or unpin it.",
    group: "chat",
  },
  lockComments: {
    key: "LOCK_COMMENTS",
    label: "Turn comments off",
    description: "Turn the chat off for everyone, and back on.",
    group: "chat",
  },
  manageGuests: {
    key: "MANAGE_GUESTS",
    label: "Manage guests",
    description:
      "Accept or decline stage requests, invite to the stage, turn a guest's mic or camera off, or drop them from the stage.",
    group: "stage",
  },
  manageStage: {
    key: "MANAGE_STAGE",
    label: "Manage stage",
    description: "Change the layout, spotlight, move seats and set guest timers.",
    group: "stage",
  },
  roomDetails: {
    key: "ROOM_DETAILS",
    label: "Room title and look",
    description: "Change the title and its style, the cover, the background and the accent.",
    group: "room",
  },
  clearChat: {
    key: "CLEAR_CHAT",
    label: "Clear chat",
    description: "Clear the chat for everyone.",
    group: "chat",
  },
  chatFilter: {
    key: "CHAT_FILTER",
    label: "Chat filter words",
    description: "Add and remove the words your chat filter holds back.",
    group: "chat",
  },
  roomPrivacy: {
    key: "ROOM_PRIVACY",
    label: "Privacy switches",
    description: "Show or hide the viewer list and live goals, and auto-accept join requests.",
    group: "room",
  },
  privateInvites: {
    key: "PRIVATE_INVITES",
    label: "Private room invites",
    description: "Invite people to your private room.",
    group: "room",
  },
};

/** Every power in member order: request bodies, summaries and switch lists follow it. */
const values = [
  "muteChat",
  "removeViewers",
  "pinComments",
  "lockComments",
  "manageGuests",
  "manageStage",
  "roomDetails",
  "clearChat",
  "chatFilter",
  "roomPrivacy",
  "privateInvites",
] as const satisfies readonly LiveModeratorPermission[];

export const LiveModeratorPermission = {
  values,
  key: (permission: LiveModeratorPermission): string => info[permission].key,
  label: (permission: LiveModeratorPermission): string => info[permission].label,
  description: (permission: LiveModeratorPermission): string => info[permission].description,
  group: (permission: LiveModeratorPermission): ModeratorPermissionGroup => info[permission].group,

  /** The members of `group`, in member order. */
  inGroup: (group: ModeratorPermissionGroup): readonly LiveModeratorPermission[] =>
    values.filter((p) => info[p].group === group),

  /** The power whose wire key is exactly `key` (case-sensitive), or undefined. */
  fromWire(key: unknown): LiveModeratorPermission | undefined {
    return values.find((p) => info[p].key === key);
  },

  /**
   * The powers named by a JSON array of keys, in the order they first occur; unknown keys,
   * non-texts and repeats are dropped, and anything but an array gives the empty set.
   */
  setFrom(value: unknown): ReadonlySet<LiveModeratorPermission> {
    const set = new Set<LiveModeratorPermission>();
    if (!Array.isArray(value)) return set;
    for (const element of value) {
      const permission = LiveModeratorPermission.fromWire(element);
      if (permission !== undefined) set.add(permission);
    }
    return set;
  },

  /** The wire keys of the set, always in member order, so equal sets give equal bodies. */
  keysOf(permissions: ReadonlySet<LiveModeratorPermission>): string[] {
    return values.filter((p) => permissions.has(p)).map((p) => info[p].key);
  },
} as const;
