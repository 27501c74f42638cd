import { formatCountdown } from "./format_countdown";
import { RoomDropKind, roomDropSharesLeft } from "./room_drop";
import type { RoomDropEntry } from "./room_drop_entry";

/** How a drop is put to the person looking at it. */
export type DropViewerRole = "sender" | "host" | "viewer";

/** The status sentence of a drop and the one action the viewer can take, if any. */
export interface DropStatusLine {
  readonly text: string;
  readonly action: "Open" | "Join" | undefined;
}

/** The badge's pill: its label, whether it invites a tap, and whether the user won. */
export interface DropBadgePill {
  readonly label: string;
  readonly isAction: boolean;
  readonly isWon: boolean;
}

/** Sender when the user dropped it, else host when the user hosts the room, else viewer. */
export function dropViewerRole(
  entry: Pick<RoomDropEntry, "drop">,
  userId: string | undefined,
  hostId: string | undefined,
): DropViewerRole {
  if (userId !== undefined && userId !== "") {
    if (entry.drop.sender?.id === userId) return "sender";
    if (hostId === userId) return "host";
  }
  return "viewer";
}

/** The time a drop counts down to: a Treasure Box's opening, a Goodie Bag's close. */
function targetTime(entry: RoomDropEntry): number {
  const { drop } = entry;
  return (drop.kind === "treasureBox" ? drop.opensAt : drop.closesAt).getTime();
}

const line = (text: string, action?: "Open" | "Join"): DropStatusLine => ({ text, action });

/** What a drop says to `role` at the server time `now` (ms); the first matching rule wins. */
export function dropStatusLine(
  entry: RoomDropEntry,
  now: number,
  role: DropViewerRole,
): DropStatusLine {
  const { drop, mine, outcome } = entry;
  const left = targetTime(entry) - now;
  const countdown = formatCountdown(left);
  const box = drop.kind === "treasureBox";
  if (mine?.status === "won") return line(`You got ${mine.coins} coins`);
  if (!drop.open) {
    if (mine?.status === "lost") return line("Not this time");
    const winners = entry.winners ?? [];
    if (winners.length === 0) return line("Nobody claimed it. Coins went back.");
    const shared = winners.reduce((sum, w) => sum + w.coins, 0);
    const people = winners.length === 1 ? "person" : "people";
    return line(`${winners.length} ${people} shared ${shared} coins`);
  }
  if (outcome?.kind === "lost") return line("Not this time");
  if (outcome?.kind === "tooLate") return line("Too late");
  const followers = drop.followersOnly ? " · followers" : "";
  switch (role) {
    case "sender":
      if (!box) return line(`Your bag: ${drop.claimedCount} joined, draw in ${countdown}`);
      return left < 0
        ? line(`Your box: ${drop.claimedCount} of ${drop.slots} taken`)
        : line(`Your box opens in ${countdown}`);
    case "host":
      if (!box) return line(`${drop.claimedCount} joined, draw in ${countdown}`);
      return left < 0 ? line("For your viewers") : line(`Opens in ${countdown}`);
    case "viewer":
      if (box) {
        if (left > 0) return line(`Opens in ${countdown}`);
        if (roomDropSharesLeft(drop) === 0) return line("Too late");
        if (now >= drop.closesAt.getTime()) return line("Too late");
        return line(`${roomDropSharesLeft(drop)} of ${drop.slots} left${followers}`, "Open");
      }
      if (mine?.status === "joined") return line(`Joined. Draw in ${countdown}`);
      if (left < 0) return line("Drawing…");
      return line(`${drop.claimedCount} joined · ${countdown}${followers}`, "Join");
  }
}

/** The badge's pill for the same moment; the first matching rule wins. */
export function dropBadgePill(
  entry: RoomDropEntry,
  now: number,
  role: DropViewerRole,
): DropBadgePill {
  const plain = (label: string): DropBadgePill => ({ label, isAction: false, isWon: false });
  if (entry.mine?.status === "won") return { label: "Won", isAction: false, isWon: true };
  if (dropStatusLine(entry, now, role).action !== undefined) {
    return { label: "Grab", isAction: true, isWon: false };
  }
  if (!entry.drop.open) return plain("Done");
  const outcome = entry.outcome?.kind;
  if (outcome === "tooLate" || outcome === "lost" || entry.mine?.status === "lost") {
    return plain("Done");
  }
  const left = targetTime(entry) - now;
  if (left <= 0) return plain(entry.drop.kind === "treasureBox" ? "Open" : "Drawing");
  return plain(formatCountdown(left));
}

/** "Treasure Box" or "Goodie Bag". */
export const dropKindName = RoomDropKind.label;
