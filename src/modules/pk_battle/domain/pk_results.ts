import type { PkSideId } from "./pk_backer";
import type { PkSide, PkState } from "./pk_view";

/** How a battle ended for one side. */
export type PkOutcome = "won" | "lost" | "draw";

/** The side of `roomId`: b when it is side b's room, else a (also for a room on neither side). */
export function pkMySideId(battle: Pick<PkState, "b">, roomId: string): PkSideId {
  return battle.b.roomId === roomId ? "b" : "a";
}

/** A draw when flagged or without a winner; else won or lost by the winning side. */
export function pkOutcomeOf(
  battle: Pick<PkState, "draw" | "winnerSide">,
  side: PkSideId,
): PkOutcome {
  if (battle.draw === true || battle.winnerSide === undefined) return "draw";
  return battle.winnerSide === side ? "won" : "lost";
}

/** The losing host's name: side b's when side a won, else side a's. */
export function pkLoserName(battle: Pick<PkState, "a" | "b" | "winnerSide">): string {
  return battle.winnerSide === "a" ? battle.b.hostName : battle.a.hostName;
}

/** The winning side, or none for a draw. */
export function pkWinnerSide(battle: PkState): PkSide | undefined {
  if (battle.draw === true || battle.winnerSide === undefined) return undefined;
  return battle.winnerSide === "a" ? battle.a : battle.b;
}

const draw = "It's a draw. No forfeit this round.";

/** What the host reads after a battle without a forfeit. */
export function pkNoForfeitText(battle: PkState): string {
  if (pkWinnerSide(battle) === undefined) return draw;
  const loser = pkLoserName(battle);
  if (battle.endReason === "ROOM_ENDED") return `${loser} ended their LIVE. No forfeit this round.`;
  return `${loser} didn't make it back. No forfeit this round.`;
}

/** What follows the loser's name in the viewers' line about a decided battle. */
export function pkLoserTail(battle: PkState): string {
  if (battle.forfeit !== undefined) return " owes a forfeit.";
  if (battle.endReason === "ROOM_ENDED") return " ended their LIVE.";
  return " didn't make it back.";
}

export const pkDrawText = draw;

/** A time left as minutes and two-digit seconds, never below zero: 65 s → "1:05". */
export function pkMinutesSeconds(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}
