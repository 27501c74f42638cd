/**
 * A length as the chat shows it: whole seconds (negative counts as 0) as minutes, ":" and two
 * digits of seconds: 5 s is "0:05", 75 s "1:15", 720 s "12:00". Minutes never roll into hours.
 */
export function voiceNoteClock(durationMs: number): string {
  const seconds = Math.max(0, Math.trunc(durationMs / 1000));
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** Recordings under a second are dropped rather than sent. */
export function voiceNoteWorthSending(durationMs: number): boolean {
  return durationMs >= 1000;
}

/**
 * The "m:ss" label of a message's "mediaDurationMs": rounded to the nearest second, halves away
 * from zero (1500 ms is "0:02", 1499 ms "0:01"); none for none, 0 and below.
 */
export function voiceNoteDurationLabel(durationMs: number | undefined): string | undefined {
  if (durationMs === undefined || durationMs <= 0) return undefined;
  return voiceNoteClock(Math.round(durationMs / 1000) * 1000);
}
