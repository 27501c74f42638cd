import type { StageTimerAction } from "../../../domain/stage_timers";

/** The longest timer the picker offers: 12 hours. */
export const maxStageTimerSeconds = 43_200;

/** The four quick lengths, in seconds. */
export const stageTimerPresets: readonly number[] = [60, 180, 300, 600];

export type StageTimerCustomUnit = "minutes" | "hours";

/** What the picker closes with: a length (none clears the timer) and what the end does. */
export interface StageTimerChoice {
  readonly seconds: number | undefined;
  readonly action: StageTimerAction;
}

/** The typed length in seconds: a whole number above 0 of the unit; anything else is none. */
export function stageTimerCustomSeconds(
  text: string,
  unit: StageTimerCustomUnit,
): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const n = Number.parseInt(trimmed, 10);
  if (n <= 0) return undefined;
  return n * (unit === "hours" ? 3600 : 60);
}

/** The typed length is above 12 hours. */
export function stageTimerCustomTooLong(text: string, unit: StageTimerCustomUnit): boolean {
  const seconds = stageTimerCustomSeconds(text, unit);
  return seconds !== undefined && seconds > maxStageTimerSeconds;
}

/** The length "OK" sends: the preset, else a typed length of at most 12 hours, else none. */
export function stageTimerChosenSeconds(
  preset: number | undefined,
  text: string,
  unit: StageTimerCustomUnit,
): number | undefined {
  if (preset !== undefined) return preset;
  const seconds = stageTimerCustomSeconds(text, unit);
  return seconds !== undefined && seconds <= maxStageTimerSeconds ? seconds : undefined;
}

/** The picker's title for a guest's name. */
export function stageTimerPickerTitle(name: string): string {
  const trimmed = name.trim();
  return trimmed === "" ? "Set timer" : `Set timer for ${trimmed}`;
}
