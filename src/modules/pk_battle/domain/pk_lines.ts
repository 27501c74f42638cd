import type { PkSideId } from "./pk_backer";
import type { PkState, PkSystemLine } from "./pk_view";

// What the room's chat says as a battle goes on. Every line is built from the battle the
// server described, so both rooms of a battle say the same thing.

/** A round has begun. */
export const pkStartedLine: PkSystemLine = Object.freeze({
  kind: "started",
  text: "PK started! Back your host and cheer them on.",
});

/** The last half minute of a round has begun. */
export const pkFinalPushLine: PkSystemLine = Object.freeze({
  kind: "finalPush",
  text: "Final 30 seconds.",
});

/** A round that ended level. */
export const pkDrawLine: PkSystemLine = Object.freeze({ kind: "draw", text: "It's a draw!" });

/** A battle that stopped before anyone won it. */
export const pkNoContestLine: PkSystemLine = Object.freeze({
  kind: "noContest",
  text: "PK ended with no winner.",
});

/** How long a dropped host has when the server gives no grace's end. */
const defaultGraceSeconds = 20;

/** The winner's line, which says why the other side lost when it was not on points. */
export function pkWonLine(battle: PkState, winner: PkSideId): PkSystemLine {
  const won = battle[winner].hostName;
  const lost = battle[winner === "a" ? "b" : "a"].hostName;
  const head = `${won} wins the PK!`;
  switch (battle.endReason) {
    case "HOST_LOST":
      return { kind: "won", text: `${head} ${lost} didn't make it back in time.` };
    case "EARLY_END":
      return { kind: "won", text: `${head} ${lost} ended it early.` };
    case "ROOM_ENDED":
      return { kind: "won", text: `${head} ${lost} ended their LIVE.` };
    default:
      return { kind: "won", text: `${head} Thanks to everyone who backed them.` };
  }
}

/** A round that stands still for a host who lost the connection, and what happens if they stay away. */
export function pkPausedLine(battle: PkState): PkSystemLine {
  const awayIsB = battle.reconnectingHostId === battle.b.hostId;
  const away = awayIsB ? battle.b : battle.a;
  const other = awayIsB ? battle.a : battle.b;
  const { pausedAt, graceEndsAt } = battle;
  const seconds =
    pausedAt === undefined || graceEndsAt === undefined
      ? defaultGraceSeconds
      : Math.max(0, Math.floor((graceEndsAt - pausedAt) / 1000));
  return {
    kind: "paused",
    text: `PK paused. If ${away.hostName} isn't back in ${seconds}s, ${other.hostName} wins.`,
  };
}
