import type { PkState } from "./pk_view";

// Every time of a battle is on the server's clock: local now plus the view's offset. These
// rules keep no state, so the stages may call them on every tick. Durations are milliseconds.

const finalPushMs = 30_000;
const lastCountMs = 10_000;

const serverTime = (now: number, offsetMs: number) => now + offsetMs;

/** What is left of the round: none without an end, standing still at a pause, never past the round's length. */
export function pkTimeLeft(
  battle: Pick<PkState, "endsAt" | "phase" | "pausedAt" | "roundSeconds">,
  now: number,
  offsetMs: number,
): number {
  if (battle.endsAt === undefined) return 0;
  const reference =
    battle.phase === "paused" && battle.pausedAt !== undefined
      ? battle.pausedAt
      : serverTime(now, offsetMs);
  const left = Math.max(0, battle.endsAt - reference);
  return Math.min(left, (battle.roundSeconds ?? 300) * 1000);
}

/** "mm:ss" of whole seconds; minutes take as many digits as they need (125 minutes: "125:00"). */
export function pkClockText(ms: number): string {
  const seconds = Math.max(0, Math.trunc(ms / 1000));
  const minutes = Math.trunc(seconds / 60);
  return `${String(minutes).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;
}

/** The last 30 s of a round that still runs. */
export function pkIsFinalPush(leftMs: number): boolean {
  return leftMs > 0 && leftMs <= finalPushMs;
}

/** The last 10 s of a round that still runs. */
export function pkIsLastCount(leftMs: number): boolean {
  return leftMs > 0 && leftMs <= lastCountMs;
}

/** Until the results' celebration ends: the panel's end, else the results' end; none without either. */
export function pkCelebrationLeft(
  battle: Pick<PkState, "resultsPanelUntil" | "resultsUntil">,
  now: number,
  offsetMs: number,
): number {
  const end = battle.resultsPanelUntil ?? battle.resultsUntil;
  if (end === undefined) return 0;
  return Math.max(0, end - serverTime(now, offsetMs));
}

/** How long ago the battle ended; none before its end is known. */
export function pkSinceEnded(
  battle: Pick<PkState, "endedAt">,
  now: number,
  offsetMs: number,
): number {
  if (battle.endedAt === undefined) return 0;
  return Math.max(0, serverTime(now, offsetMs) - battle.endedAt);
}

/** Side a's share of the score bar; an even bar before any score, and neither side ever vanishes. */
export function pkBarFraction(scoreA: number, scoreB: number): number {
  const total = scoreA + scoreB;
  if (total < 1) return 0.5;
  return Math.min(0.92, Math.max(0.08, scoreA / total));
}
