import type { HostCoachState } from "./host_coach_state";

/** A live counts for the first-lives steps from ten minutes. */
export const countedLiveSeconds = 600;

/**
 * Whether the first-lives card shows after a live, and with what: only while coaching is on and
 * the host had fewer than three counted lives before this one.
 */
export function firstLivesAfter(
  coach: HostCoachState | undefined,
  durationSeconds: number,
): { readonly n: number; readonly counted: boolean } | undefined {
  if (coach === undefined || !coach.coachOn) return undefined;
  const counted = durationSeconds >= countedLiveSeconds;
  const n = coach.livesDone;
  if (counted && n === 0) return undefined;
  if (n - (counted ? 1 : 0) >= 3 || n > 3) return undefined;
  return { n, counted };
}

/** The line under the steps. */
export function firstLivesLine(n: number, counted: boolean): string {
  if (!counted) return "Lives count from 10 minutes";
  if (n === 1) return "Next time: say what's on in the first minute";
  if (n === 2) return "Next time: tell people when you're live next before you end";
  if (n === 3) return "You're all set. Tips are off now";
  return "Lives count from 10 minutes";
}
