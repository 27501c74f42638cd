/** Rows are staggered this far apart, up to the eighth row. */
const stepMs = 30;
const maxStaggered = 7;
/** Rows first built later than this after the list showed appear without an entrance. */
const windowMs = maxStaggered * stepMs + 400;

/** The entrance delay of row `index`, `elapsedMs` after its list started; null = no entrance. */
export function revealDelay(index: number, elapsedMs: number): number | null {
  if (elapsedMs > windowMs) return null;
  return stepMs * Math.min(Math.max(0, index), maxStaggered);
}
