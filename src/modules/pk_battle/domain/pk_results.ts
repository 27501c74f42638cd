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
const noForfeit = "No forfeit this round.";

/**
 * Why the loser lost when it was not on points, as what follows their name: " ended it early.",
 * " ended their LIVE." or " didn't make it back."; none for a round that ran out (or a reason
 * this client does not know), which names nobody, so a host who never left is not said to have
 * failed to come back.
 */
export function pkLoserReason(battle: Pick<PkState, "endReason">): string | undefined {
  switch (battle.endReason) {
    case "EARLY_END":
      return " ended it early.";
    case "ROOM_ENDED":
      return " ended their LIVE.";
    case "HOST_LOST":
      return " didn't make it back.";
    default:
      return undefined;
  }
}

/** What the host reads after a battle without a forfeit. */
export function pkNoForfeitText(battle: PkState): string {
  if (pkWinnerSide(battle) === undefined) return draw;
  const reason = pkLoserReason(battle);
  return reason === undefined ? noForfeit : `${pkLoserName(battle)}${reason} ${noForfeit}`;
}

/**
 * What follows the winner's line for viewers of a decided battle: the loser's name and " owes
 * a forfeit." when there is one, else the loser's name and why they lost, or nothing.
 */
export function pkLoserTail(battle: PkState): string | undefined {
  const loser = pkLoserName(battle);
  if (battle.forfeit !== undefined) return `${loser} owes a forfeit.`;
  const reason = pkLoserReason(battle);
  return reason === undefined ? undefined : `${loser}${reason}`;
}

export const pkDrawText = draw;

/** A time left as minutes and two-digit seconds, never below zero: 65 s → "1:05". */
export function pkMinutesSeconds(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}
