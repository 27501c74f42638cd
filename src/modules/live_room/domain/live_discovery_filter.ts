import type { LiveRoom } from "./live_room";

/** The Live tab's filters, in the order of their chips and pages. */
export type LiveFilter = "all" | "following" | "voice";

export const liveFilters: readonly LiveFilter[] = ["all", "following", "voice"];

const labels: Readonly<Record<LiveFilter, string>> = {
  all: "All",
  following: "Following",
  voice: "Voice",
};

export function liveFilterLabel(filter: LiveFilter): string {
  return labels[filter];
}

export interface LiveFilterInputs {
  /** The signed-in host's own open room, shown apart from the pages. */
  readonly ownRoomId: string | undefined;
  /** The rooms of followed hosts, as their own list answered. */
  readonly followedRooms: readonly Pick<LiveRoom, "hostId">[];
}

/**
 * One page's rooms, in the listed order: never the user's own open room; for "following" only
 * listed rooms whose host hosts one of the followed rooms (a followed room the list lacks is
 * not added); for "voice" the voice rooms.
 */
export function roomsForFilter(
  rooms: readonly LiveRoom[],
  filter: LiveFilter,
  { ownRoomId, followedRooms }: LiveFilterInputs,
): readonly LiveRoom[] {
  const listed = ownRoomId === undefined ? rooms : rooms.filter((r) => r.id !== ownRoomId);
  if (filter === "voice") return listed.filter((r) => r.kind === "voice");
  if (filter === "following") {
    const hosts = new Set(followedRooms.map((r) => r.hostId));
    return listed.filter((r) => hosts.has(r.hostId));
  }
  return listed;
}
