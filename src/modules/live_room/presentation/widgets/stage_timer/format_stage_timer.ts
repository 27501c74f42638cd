const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * The countdown's text for the time left, in milliseconds: whole seconds rounded up (a part of
 * a second counts as one more), "1:05:09" from an hour on, else "4:07"; nothing left is "0:00".
 */
export function formatStageTimer(remainingMs: number): string {
  const seconds = remainingMs > 0 ? Math.ceil(remainingMs / 1000) : 0;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = seconds % 60;
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(secs)}` : `${minutes}:${pad2(secs)}`;
}

/** How long a chip stays, reading 0:00, after its deadline. */
export const stageTimerLingerMs = 2000;

/**
 * When the chip must draw again: on the next whole second while time is left, at the moment
 * it vanishes while it lingers, never once it has gone. None means no repaint.
 */
export function stageTimerRepaintDelay(remainingMs: number): number | undefined {
  if (remainingMs > 0) {
    const part = remainingMs % 1000;
    return part === 0 ? 1000 : part;
  }
  if (remainingMs <= -stageTimerLingerMs) return undefined;
  return remainingMs + stageTimerLingerMs;
}

/** The chip shows until two seconds past the deadline. */
export function stageTimerChipShown(remainingMs: number | undefined): boolean {
  return remainingMs !== undefined && remainingMs > -stageTimerLingerMs;
}
