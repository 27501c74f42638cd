/** A room's preset background colour, in declared order. */
export type LiveRoomBackground = "skyBlue" | "royalBlue" | "midnight" | "rose" | "emerald";

const wire: Readonly<Record<LiveRoomBackground, string>> = {
  skyBlue: "sky_blue",
  royalBlue: "royal_blue",
  midnight: "midnight",
  rose: "rose",
  emerald: "emerald",
};

export const LiveRoomBackground = {
  values: ["skyBlue", "royalBlue", "midnight", "rose", "emerald"] as readonly LiveRoomBackground[],
  apiValue: (background: LiveRoomBackground): string => wire[background],
  /** The member whose wire text is exactly `value`, else `skyBlue`. */
  fromApi(value: string | null | undefined): LiveRoomBackground {
    return LiveRoomBackground.values.find((b) => wire[b] === value) ?? "skyBlue";
  },
};
