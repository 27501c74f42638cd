/*
 * Checks the band averages on bins whose result is known beforehand.
 */
import { describe, expect, it } from "vitest";
import { waveBands } from "./wave_bands";

describe("waveBands", () => {
  it("averages the lower half of the bins into 14 bands, lowest first", () => {
    // Of 56 bins the lower 28 count, two per band: 255 / 255 gives 1 and 51 / 255 gives 0.2, while
    // the loud upper half must not show.
    const bins = Array.from({ length: 56 }, (_, i) => (i < 2 ? 255 : i < 28 ? 51 : 255));
    const bands = waveBands(bins);
    expect(bands).toHaveLength(14);
    expect(bands[0]).toBe(1);
    expect(bands.slice(1)).toEqual(Array(13).fill(0.2));
  });

  it("gives silent bands for a silent or too short input", () => {
    expect(waveBands(new Uint8Array(64))).toEqual(Array(14).fill(0));
    expect(waveBands([255, 255], 4)).toEqual([1, 1, 0, 0]);
  });
});
