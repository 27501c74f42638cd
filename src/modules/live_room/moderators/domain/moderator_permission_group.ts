/** The sections the moderator powers are shown in, in this order. */
export type ModeratorPermissionGroup = "chat" | "stage" | "room";

const titles: Readonly<Record<ModeratorPermissionGroup, string>> = {
  chat: "Chat",
  stage: "Stage and guests",
  room: "Room",
};

export const ModeratorPermissionGroup = {
  values: ["chat", "stage", "room"] as const,
  title: (group: ModeratorPermissionGroup): string => titles[group],
} as const;
