import { type AfterTimers, deviceTimers } from "@/core/utils/after_timers";
import { ObservableValue } from "@/core/utils/observable_value";
import { doneLineFor } from "../../domain/goals_pip";
import type { RoomCardLane } from "../room_card_lane";
import type { RoomGoalsState } from "./room_goals_controller";

/** How long a reached goal is announced in the compact card. */
export const goalsDoneShownMs = 6_000;
/** How often the goals are fetched again while the card is there. */
export const goalsRefreshEveryMs = 150_000;

/** What the floating goals card shows besides its placement. */
export interface GoalsPipView {
  readonly fullOpen: boolean;
  /** A goal just reached, in the card's place of the next goal's title. */
  readonly doneText: string | undefined;
}

export interface GoalsPipSessionDeps {
  readonly goals: { readonly state: RoomGoalsState; refresh(): Promise<void> };
  readonly lane: Pick<RoomCardLane, "hold" | "unhold">;
  /** Read when a goal is reached: the host reads "you". */
  readonly isHost: () => boolean;
  readonly timers?: AfterTimers;
}

/**
 * One room's floating goals card: the full card holding the room's card lane while open, the
 * 6 s announcement of a goal reached (kept back while the full card is open), and the periodic
 * refresh. Goals reached before it started are never announced.
 */
export class GoalsPipSession {
  readonly view = new ObservableValue<GoalsPipView>({ fullOpen: false, doneText: undefined });
  readonly #deps: GoalsPipSessionDeps;
  readonly #timers: AfterTimers;
  #seen: number;
  #pending: string | undefined;
  #cancelDone: (() => void) | undefined;
  #cancelRefresh: (() => void) | undefined;
  #disposed = false;

  constructor(deps: GoalsPipSessionDeps) {
    this.#deps = deps;
    this.#timers = deps.timers ?? deviceTimers;
    this.#seen = deps.goals.state.justDoneSeq;
    this.#scheduleRefresh();
  }

  /** The goals state changed (a socket event or a refresh). */
  onGoals(next: RoomGoalsState): void {
    if (this.#disposed) return;
    if (next.goals === undefined && this.view.value.fullOpen) this.#close();
    if (next.justDoneSeq <= this.#seen) return;
    this.#seen = next.justDoneSeq;
    if (next.goals === undefined || next.justDone === undefined) return;
    this.#pending = doneLineFor(next.goals, next.justDone, this.#deps.isHost());
    if (!this.view.value.fullOpen) this.#showDone();
  }

  openFull(): void {
    if (this.#disposed || this.view.value.fullOpen) return;
    this.#deps.lane.hold();
    this.view.value = { ...this.view.value, fullOpen: true };
  }

  /** Closes the full card and announces what was reached while it was open. */
  closeFull(): void {
    if (this.#disposed || !this.view.value.fullOpen) return;
    this.#close();
    this.#showDone();
  }

  dispose(): void {
    if (this.#disposed) return;
    if (this.view.value.fullOpen) this.#deps.lane.unhold();
    this.#disposed = true;
    this.#cancelDone?.();
    this.#cancelRefresh?.();
    this.view.dispose();
  }

  #close(): void {
    this.#deps.lane.unhold();
    this.view.value = { ...this.view.value, fullOpen: false };
  }

  #showDone(): void {
    const text = this.#pending;
    if (text === undefined) return;
    this.#pending = undefined;
    this.#cancelDone?.();
    this.view.value = { ...this.view.value, doneText: text };
    this.#cancelDone = this.#timers.after(goalsDoneShownMs, () => {
      this.#cancelDone = undefined;
      if (!this.#disposed) this.view.value = { ...this.view.value, doneText: undefined };
    });
  }

  #scheduleRefresh(): void {
    this.#cancelRefresh = this.#timers.after(goalsRefreshEveryMs, () => {
      if (this.#disposed) return;
      // A failed refresh leaves the goals as they were; the next one comes all the same.
      void this.#deps.goals.refresh();
      this.#scheduleRefresh();
    });
  }
}
