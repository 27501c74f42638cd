/** Nearest integer with halves away from zero (`Math.round` sends -2.5 to -2; this gives -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** One decimal, halves away from zero: 1.25 gives 1.3. */
export function roundToTenth(value: number): number {
  return roundHalfAway(value * 10) / 10;
}
