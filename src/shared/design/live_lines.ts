/**
 * The line count for compact labels: 2 when the text scale turns 17 px into at least 22.95 px
 * (a scale of 1.35 or more), else 1. `useLiveTextScale()` gives the current scale.
 */
export function liveLines(textScale: number): 1 | 2 {
  return 17 * textScale >= 22.95 - 1e-9 ? 2 : 1;
}
