import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { StageTimerAction } from "../../../domain/stage_timers";

/** The room's running stage timers, handed down the stage. */
export interface StageTimers {
  /** Deadlines on the device clock, by user id. */
  readonly deadlines: ReadonlyMap<string, Date>;
  /** What happens at the end, by user id; absent means nothing. */
  readonly actions: ReadonlyMap<string, StageTimerAction>;
  /** The time now, in milliseconds. */
  readonly clock: () => number;
}

const deviceClock = () => Date.now();

const StageTimersContext = createContext<StageTimers | undefined>(undefined);

export interface StageTimerScopeProps {
  readonly deadlines: ReadonlyMap<string, Date>;
  readonly actions: ReadonlyMap<string, StageTimerAction>;
  /** The device's clock unless a test gives one. */
  readonly clock?: () => number;
  readonly children: ReactNode;
}

/** Places the room's timers over the stage; seats read them instead of taking parameters. */
export function StageTimerScope({ deadlines, actions, clock, children }: StageTimerScopeProps) {
  const value = useMemo(
    () => ({ deadlines, actions, clock: clock ?? deviceClock }),
    [deadlines, actions, clock],
  );
  return <StageTimersContext.Provider value={value}>{children}</StageTimersContext.Provider>;
}

/** The deadline of `userId`, or none without an id, a timer or a scope. */
export function useStageTimerDeadline(userId: string | undefined): Date | undefined {
  const timers = useContext(StageTimersContext);
  return userId === undefined ? undefined : timers?.deadlines.get(userId);
}

/** What the timer of `userId` does at its end; `none` when absent. */
export function useStageTimerAction(userId: string | undefined): StageTimerAction {
  const timers = useContext(StageTimersContext);
  return (userId === undefined ? undefined : timers?.actions.get(userId)) ?? "none";
}

/** The scope's clock, or the device's without a scope. */
export function useStageTimerClock(): () => number {
  return useContext(StageTimersContext)?.clock ?? deviceClock;
}
