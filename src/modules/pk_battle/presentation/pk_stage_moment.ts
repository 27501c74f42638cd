import type { PkSideId } from "../domain/pk_backer";
import { pkCelebrationLeft, pkIsFinalPush, pkSinceEnded, pkTimeLeft } from "../domain/pk_clock";
import { type PkOutcome, pkMySideId, pkOutcomeOf } from "../domain/pk_results";
import { type PkSide, type PkState, pkInResultsPanel } from "../domain/pk_view";
import type { PkPillTone } from "./pk_event_pill";
import type { PkColorMatrix } from "./pk_half_filter";
import { pkIdentityMatrix, pkLostMatrix } from "./pk_half_filter";
import type { PkBarMode } from "./pk_score_bar";
import type { PkTimerTabProps } from "./pk_timer_tab";

/** The bar's mode for a battle and its time left. */
export function pkBarMode(battle: Pick<PkState, "phase">, timeLeftMs: number): PkBarMode {
  if (battle.phase === "paused") return "paused";
  if (battle.phase === "results" || battle.phase === "ended") return "done";
  return pkIsFinalPush(timeLeftMs) ? "finalPush" : "live";
}

/** The result line of the stage's pill: the winner's name, or a draw. */
export function pkOverText(battle: PkState): string {
  if (battle.draw === true || battle.winnerSide === undefined) return "PK over · It's a draw";
  const winner = battle.winnerSide === "a" ? battle.a : battle.b;
  return `PK over · ${winner.hostName} wins`;
}

/** One half of the stage during a battle. */
export interface PkHalfMoment {
  readonly side: PkSide;
  readonly sideId: PkSideId;
  readonly outcome?: PkOutcome;
  readonly matrix: PkColorMatrix;
  readonly streak?: number;
}

/** What a stage shows of a battle at one moment (the device clock plus the server offset). */
export interface PkStageMoment {
  readonly mine: PkHalfMoment;
  readonly other: PkHalfMoment;
  readonly barMode: PkBarMode;
  readonly tab: PkTimerTabProps;
  /** What is left of the round; 0 outside it. */
  readonly timeLeftMs: number;
  readonly running: boolean;
  readonly resultsWindow: boolean;
  readonly pill?: { readonly text: string; readonly tone: PkPillTone };
}

/** The stage's battle at `now` (device clock), for the room `roomId`; none once it has ended. */
export function pkStageMoment(
  battle: PkState,
  roomId: string,
  now: number,
  offsetMs: number,
): PkStageMoment | undefined {
  if (battle.phase === "ended") return undefined;
  const results = battle.phase === "results";
  const resultsWindow = results && pkInResultsPanel(battle, now + offsetMs);
  const afterWindow = results && !resultsWindow;
  const left = pkTimeLeft(battle, now, offsetMs);
  const barMode = pkBarMode(battle, left);
  const mineId = pkMySideId(battle, roomId);
  const otherId: PkSideId = mineId === "a" ? "b" : "a";
  const half = (sideId: PkSideId): PkHalfMoment => {
    const outcome = results ? pkOutcomeOf(battle, sideId) : undefined;
    const side = battle[sideId];
    return {
      side,
      sideId,
      ...(outcome === undefined ? {} : { outcome }),
      matrix: outcome === "lost" ? pkLostMatrix : pkIdentityMatrix,
      ...(afterWindow ? {} : { streak: side.winStreak ?? 0 }),
    };
  };
  const tab: PkTimerTabProps = afterWindow
    ? { time: pkSinceEnded(battle, now, offsetMs), ended: true }
    : resultsWindow
      ? { time: pkCelebrationLeft(battle, now, offsetMs), results: true }
      : { time: left, paused: battle.phase === "paused" };
  const pill = results
    ? { text: pkOverText(battle), tone: "pink" as const }
    : battle.phase === "paused"
      ? { text: "PK paused", tone: "slate" as const }
      : barMode === "finalPush"
        ? { text: "Final 30s", tone: "amber" as const }
        : undefined;
  return {
    mine: half(mineId),
    other: half(otherId),
    barMode,
    tab,
    timeLeftMs: left,
    running: !results,
    resultsWindow,
    ...(pill === undefined ? {} : { pill }),
  };
}
