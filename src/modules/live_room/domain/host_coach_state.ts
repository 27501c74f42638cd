import { isJsonMap } from "@/core/json/json_readers";

/** Where the host stands in the first-lives coaching. */
export interface HostCoachState {
  /** 0 to 4. */
  readonly livesDone: number;
  readonly coachOn: boolean;
}

/** Both keys must be there, "livesDone" a whole number and "coachOn" a flag; else none. */
export function hostCoachStateFromJson(value: unknown): HostCoachState | undefined {
  if (!isJsonMap(value)) return undefined;
  const { livesDone, coachOn } = value;
  if (typeof livesDone !== "number" || !Number.isInteger(livesDone)) return undefined;
  if (typeof coachOn !== "boolean") return undefined;
  return { livesDone: Math.min(Math.max(livesDone, 0), 4), coachOn };
}
