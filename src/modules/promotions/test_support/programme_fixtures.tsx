import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { createContainer, type Override, ProviderScope } from "@/platform/providers";
import { promotionClockProvider } from "../application/promotion_clock_provider";
import type {
  HostTaskDay,
  HostTaskMeasure,
  HostTaskWeekDay,
} from "../domain/creator_program_status";

/** Renders `ui` in a container whose clock stands at `now`, with any further overrides. */
export function renderAt(ui: ReactNode, now: Date, overrides: readonly Override[] = []) {
  const container = createContainer({
    overrides: [promotionClockProvider.overrideWithValue(() => now), ...overrides],
  });
  const view = render(<ProviderScope container={container}>{ui}</ProviderScope>);
  return { ...view, container };
}

export const measure = (value: number, target: number, done = false): HostTaskMeasure => ({
  value,
  target,
  done,
});

/** A day with no tasks unless given, 0 done of 4. */
export function taskDay(parts: Partial<HostTaskDay> = {}): HostTaskDay {
  return {
    airtime: undefined,
    talk: undefined,
    guests: undefined,
    post: undefined,
    doneCount: 0,
    total: 4,
    ...parts,
  };
}

/** Consecutive days from 2025-03-03, a Monday, with these counts done. */
export function weekFrom(...counts: number[]): HostTaskWeekDay[] {
  return counts.map((doneCount, i) => ({
    dayKey: `2025-03-${String(3 + i).padStart(2, "0")}`,
    doneCount,
  }));
}
