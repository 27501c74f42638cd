/** How many bands the room screen's waveform draws. */
export const waveBandCount = 14;

/**
 * Frequency bins (0 to 255 each, as an analyser gives them) folded into `count` bands of 0 to
 * 1, lowest frequencies first. The top half of the spectrum holds little of a voice, so the
 * bands cover the lower half of the bins.
 */
export function waveBands(bins: ArrayLike<number>, count = waveBandCount): number[] {
  const used = Math.max(count, Math.floor(bins.length / 2));
  const perBand = used / count;
  const bands: number[] = [];
  for (let b = 0; b < count; b++) {
    const start = Math.floor(b * perBand);
    const end = Math.max(start + 1, Math.floor((b + 1) * perBand));
    let sum = 0;
    let n = 0;
    for (let i = start; i < end && i < bins.length; i++) {
      sum += bins[i] ?? 0;
      n += 1;
    }
    bands.push(n === 0 ? 0 : sum / n / 255);
  }
  return bands;
}
