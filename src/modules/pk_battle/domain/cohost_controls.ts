import type { CoHostState, CoHostView, PkPhase, PkSide, PkState, PkView } from "./pk_view";

/** What a host may do about co-hosting and matches right now. */
export type CoHostControl = "invite" | "startMatch" | "endMatch" | "endCoHost";

const running: ReadonlySet<PkPhase> = new Set(["intro", "live", "paused"]);

/** Whether a match is under way (intro, live or paused): it can be ended early. */
export function pkMatchUnderWay(phase: PkPhase | undefined): boolean {
  return phase !== undefined && running.has(phase);
}

/**
 * The co-host controls of the moment: none until the co-host view has synced and none for
 * anyone but the host; an invite without a session; a new match or the end of the session
 * while no match runs; only the end of the session in the results; else the match's end too.
 */
export function cohostControls(
  coHost: CoHostView,
  pk: PkView,
  isHost: boolean,
): ReadonlySet<CoHostControl> {
  if (!isHost || !coHost.synced) return new Set();
  if (coHost.session === undefined) return new Set(["invite"]);
  const phase = pk.battle?.phase;
  if (phase === undefined || phase === "ended") return new Set(["startMatch", "endCoHost"]);
  if (phase === "results") return new Set(["endCoHost"]);
  return new Set(["endMatch", "endCoHost"]);
}

/** The other room's side of a battle, or none when `roomId` is in neither. */
export function pkOtherSideOf(battle: PkState, roomId: string): PkSide | undefined {
  if (battle.a.roomId === roomId) return battle.b;
  if (battle.b.roomId === roomId) return battle.a;
  return undefined;
}

/** The other room's side of a co-host session, or none. */
export function cohostOtherSide(session: CoHostState, roomId: string): PkSide | undefined {
  if (session.a.roomId === roomId) return session.b;
  if (session.b.roomId === roomId) return session.a;
  return undefined;
}

// The word joiner after "co-" keeps "co-hosting" on one line.
const keepCoHosting = "You keep co-\u2060hosting.";

const battleRunning = (phase: PkPhase | undefined) => phase === "live" || phase === "paused";

/** The question before ending a match: a loss while the round runs, else no winner. */
export function pkEndMatchMessage(phase: PkPhase | undefined, otherHostName: string): string {
  if (!battleRunning(phase)) return `It ends now with no winner. ${keepCoHosting}`;
  const winner = otherHostName.trim() === "" ? "The other host" : otherHostName;
  return `Ending now counts as a loss. ${winner} wins. ${keepCoHosting}`;
}

/** The line under the co-host sheet's "End match" while a match is on. */
export function pkEndMatchSubtitle(phase: PkPhase | undefined): string {
  return battleRunning(phase)
    ? `Ends now and counts as a loss. ${keepCoHosting}`
    : `Ends now with no winner. ${keepCoHosting}`;
}

/**
 * The question before ending the session while a match is under way; none without a match
 * under way, when the session's own question says it all.
 */
export function pkEndCoHostMessage(phase: PkPhase | undefined): string | undefined {
  if (!pkMatchUnderWay(phase)) return undefined;
  return battleRunning(phase)
    ? "This ends the PK match too, and it counts as a loss."
    : "This ends the PK match with no winner.";
}

/** The line under the co-host sheet's "End co-host" while a match is on. */
export function pkEndCoHostSubtitle(phase: PkPhase | undefined): string {
  return battleRunning(phase)
    ? "Ends the match too. It counts as a loss."
    : "Ends the match too, with no winner.";
}

/**
 * Asks before an end. When the match has gone from its intro to live (or back) while the
 * question was open, the person is asked once more with the new stakes; a second change, or
 * any decline, ends nothing.
 */
export async function pkConfirmEnd(
  ask: (phase: PkPhase | undefined) => Promise<boolean>,
  phaseNow: () => PkPhase | undefined,
): Promise<boolean> {
  const first = phaseNow();
  if (!(await ask(first))) return false;
  const second = phaseNow();
  if (battleRunning(first) === battleRunning(second)) return true;
  if (!(await ask(second))) return false;
  return battleRunning(phaseNow()) === battleRunning(second);
}
