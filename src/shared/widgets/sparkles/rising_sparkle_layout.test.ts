/*
 * Pins down the arithmetic that places rising sparkle dots: a fade envelope over progress, a hash
 * of seed and index, and a layout that takes each dot's size and position from that hash. No
 * randomness or clock is involved, so equal arguments must give equal dots.
 */
import { describe, expect, it } from "vitest";
import { risingSparkleLayout, sparkleEnvelope, sparkleHash } from "./rising_sparkle_layout";

describe("risingSparkleLayout", () => {
  // The fade takes the first and last fifth of the progress: 0.1 / 0.2 = 0.5 on the way in, (1 -
  // 0.9) / 0.2 = 0.5 on the way out.
  it.each([
    [0, 0],
    [0.1, 0.5],
    [0.2, 1],
    [0.5, 1],
    [0.8, 1],
    [0.9, 0.5],
    [1, 0],
  ])("the envelope at %d is %d", (progress, e) => {
    expect(sparkleEnvelope(progress, 1)).toBeCloseTo(e, 10);
  });

  it("draws nothing at progress 0 and 1", () => {
    expect(risingSparkleLayout(7, 0, 100, 6, 1)).toEqual([]);
    expect(risingSparkleLayout(7, 1, 100, 6, 1)).toEqual([]);
    // Zero intensity also gives an empty list, even in the middle of the progress.
    expect(risingSparkleLayout(7, 0.5, 100, 6, 0)).toEqual([]);
  });

  it("keeps dots under 0.51 opacity at intensity 0.6", () => {
    const dots = risingSparkleLayout(7, 0.5, 100, 12, 0.6);
    expect(dots).toHaveLength(12);
    for (const dot of dots) {
      expect(dot.opacity).toBeCloseTo(0.51, 10);
      expect(dot.glowOpacity).toBeCloseTo(0.3, 10);
    }
  });

  it("uses 64-bit hashing of the seed and index", () => {
    // 3 × 0x9E3779B1 = 0x1DAA66D13, of which the low 31 bits are 0x5AA66D13.
    expect(sparkleHash(0, 3)).toBe(0x5aa66d13);
    expect(sparkleHash(0x12345678, 0)).toBe(0x12345678);
    // A negative seed must still give a non-negative hash: the mask clears the sign bit, leaving
    // 0x61C8864E here.
    expect(sparkleHash(-1, 1)).toBe((~0x9e3779b1 >>> 0) & 0x7fffffff);
  });

  it("places each dot by its hash, and the same seed gives the same dots", () => {
    const h = sparkleHash(42, 0);
    const [dot] = risingSparkleLayout(42, 0.5, 100, 1, 1);
    // Two bits of the hash give 0 to 3, so diameters run from 3 to 6, the range checked below.
    expect(dot?.diameter).toBe(((h >> 24) & 3) + 3);
    expect(dot?.x).toBeCloseTo(50 + ((h % 200) / 100 - 1) * 45, 10);
    expect(dot?.y).toBeCloseTo(
      50 + (((h >> 8) % 100) / 100) * 50 - 0.5 * (((h >> 16) % 40) / 100 + 0.6) * 60,
      10,
    );
    expect(risingSparkleLayout(42, 0.5, 100, 5, 1)).toEqual(
      risingSparkleLayout(42, 0.5, 100, 5, 1),
    );
    for (const d of risingSparkleLayout(42, 0.3, 100, 20, 1)) {
      expect(d.diameter).toBeGreaterThanOrEqual(3);
      expect(d.diameter).toBeLessThanOrEqual(6);
    }
  });
});
