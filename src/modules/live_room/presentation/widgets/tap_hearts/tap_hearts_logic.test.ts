/*
 * Pins the numbers behind the tap hearts with no rendering: the burst's particles and curves, the
 * streak that decides which taps count, and the path and timing of a floating heart. Randomness
 * and time reach the code as functions, so each test scripts its own draws or moves its own clock.
 * Because the draws are consumed in sequence, several tests fix the order of the draws as well as
 * their results.
 */
import { describe, expect, it } from "vitest";
import {
  fallbackHeartTarget,
  flightFor,
  heartFlight,
  heartOpacityAt,
  heartPositionAt,
  heartScaleAt,
} from "./heart_flight";
import { HeartTapStreak } from "./heart_tap_streak";
import {
  burstHeartOpacityAt,
  burstHeartScaleAt,
  burstPalette,
  burstParticlesOpacityAt,
  scatterBurst,
} from "./tap_burst_motion";

/** A small seeded source (mulberry32), so a burst can be drawn twice alike. */
function seeded(seed: number): () => number {
  // The seed becomes an unsigned 32-bit integer, and the returned function keeps it as its own
  // state, so two sources with the same seed advance independently and give equal sequences.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass the range
    // where doubles hold exact integers and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number, so it is made unsigned before dividing by 2^32.
    // Results run from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe("a burst's particles", () => {
  it("are nine, the same for the same seed, the first a glyph of 12 in the accent", () => {
    const a = scatterBurst(seeded(7));
    const b = scatterBurst(seeded(7));
    expect(a).toEqual(b);
    expect(a).not.toEqual(scatterBurst(seeded(8)));
    expect(a).toHaveLength(9);
    expect(a.filter((p) => p.glyph)).toEqual([a[0]]);
    expect(a[0]).toMatchObject({ size: 12, colour: "#DB2A63" });
    for (const [i, p] of a.entries()) {
      // Colours repeat every four particles, so 0, 4 and 8 take the accent.
      expect(p.colour).toBe(burstPalette[i % 4]);
      expect(p.distance).toBeGreaterThanOrEqual(30);
      expect(p.distance).toBeLessThanOrEqual(55);
      // Particles sit a ninth of a turn apart, each off its even place by at most 0.25 radians.
      expect(Math.abs(p.angle - (i / 9) * 2 * Math.PI)).toBeLessThanOrEqual(0.25);
      if (i > 0) {
        expect(p.size).toBeGreaterThanOrEqual(5);
        expect(p.size).toBeLessThanOrEqual(9);
      }
    }
  });

  it("draw in a fixed order: angle, distance, then size for the dots", () => {
    // Traced: the first particle takes 0.5 (no angle offset) and 0 (distance 30), and draws no
    // size because the glyph is fixed at 12. The second takes 0.5, then 1 (distance 55), then 0.25
    // for a size of 5 + 0.25 × 4 = 6. An extra or reordered draw would shift the values after it.
    const draws = [0.5, 0, 0.5, 1, 0.25];
    let i = 0;
    const [first, second] = scatterBurst(() => draws[i++] ?? 0);
    expect(first).toMatchObject({ angle: 0, distance: 30, size: 12 });
    expect(second?.angle).toBeCloseTo((2 * Math.PI) / 9);
    expect(second?.distance).toBe(55);
    expect(second?.size).toBe(6);
  });

  it("mix the accent 45 % toward white for the fourth colour", () => {
    // Per channel of #DB2A63: 219 + 0.45 × 36 rounds to 235 (EB), 42 + 0.45 × 213 to 138 (8A), 99
    // + 0.45 × 156 to 169 (A9).
    expect(burstPalette[3]).toBe("#EB8AA9");
  });
});

describe("a burst's curves", () => {
  it.each([
    [0, 0, 0, 1],
    [0.2, 1.15, 1, 1],
    [0.3, 1, 1, 1],
    [0.55, 1, 1, 0.7],
    [0.9, 0.8444, 0.2222, 0],
    [1, 0.8, 0, 0],
  ])(
    "at t = %s the glyph is scaled %s at opacity %s, particles at %s",
    (t, scale, glyph, parts) => {
      // The 0.9 row sits on a straight fall from 0.55 to 1: 0.1 / 0.45 leaves opacity 0.2222, and
      // scale 0.8 + 0.2 × 0.2222 = 0.8444.
      expect(burstHeartScaleAt(t)).toBeCloseTo(scale, 3);
      expect(burstHeartOpacityAt(t)).toBeCloseTo(glyph, 3);
      expect(burstParticlesOpacityAt(t)).toBeCloseTo(parts, 3);
    },
  );
});

describe("the tap streak", () => {
  function streak() {
    // Time stands still unless wait is called, so the gaps between taps are exact.
    let now = 0;
    const s = new HeartTapStreak(() => now);
    return {
      tap: (x: number, y = 0, multi = false) => s.tap({ x, y }, multi),
      wait: (ms: number) => {
        now += ms;
      },
    };
  }

  it("counts nothing for a lone tap", () => {
    expect(streak().tap(100)).toBe(false);
  });

  it.each([
    ["40 px apart counts the second", 40, [false, true]],
    ["150 px apart counts neither", 150, [false, false]],
  ])("two taps 250 ms and %s", (_what, apart, counts) => {
    const s = streak();
    const first = s.tap(0);
    s.wait(250);
    expect([first, s.tap(apart)]).toEqual(counts);
  });

  it("counts a tap exactly 300 ms later and not one 301 ms later", () => {
    const s = streak();
    s.tap(0);
    s.wait(300);
    expect(s.tap(10)).toBe(true);
    s.wait(301);
    expect(s.tap(10)).toBe(false);
  });

  it("continues at 290 ms anywhere on the stage and stops after a 350 ms gap", () => {
    const s = streak();
    s.tap(0);
    s.wait(290);
    expect(s.tap(20)).toBe(true);
    // The window runs from the latest tap, not the first: these taps reach far past 300 ms in
    // total, yet each gap is 290. Once the streak runs, distance no longer matters.
    const far = [300, 10, 380, 0];
    for (const x of far) {
      s.wait(290);
      expect(s.tap(x, 600)).toBe(true);
    }
    s.wait(350);
    expect(s.tap(0, 600)).toBe(false);
    // The next tap starts over: far from the last one it counts nothing.
    s.wait(200);
    expect(s.tap(300, 100)).toBe(false);
  });

  it("counts a second finger lifted within 300 ms even 400 px away", () => {
    const s = streak();
    // With multi set, the first lift still counts nothing; it only lets the next one skip the
    // distance check.
    expect(s.tap(0, 0, true)).toBe(false);
    s.wait(120);
    expect(s.tap(400, 0, true)).toBe(true);
  });
});

describe("a floating heart", () => {
  it.each([
    [0, 1000],
    [440, 1000],
    [600, 1364],
    [704, 1600],
    [2000, 1600],
  ])("flies %s px in %s ms", (distance, ms) => {
    // Flight time is the distance divided by 0.44 px per ms, rounded and held between 1000 and
    // 1600: 600 / 0.44 gives 1364.
    expect(flightFor(distance)).toBe(ms);
  });

  it("bows 30 to 70 px off the straight line, to either side", () => {
    const start = { x: 200, y: 500 };
    const target = { x: 200, y: 100 };
    // The first draw sets the bow (0 gives 30 px, 1 gives 70), the second picks the side, and the
    // third, at 0.5, gives no tilt. The 400 px line is short enough for the 1000 ms minimum.
    const left = heartFlight(1, start, target, seededFrom([0, 0.2, 0.5]));
    const right = heartFlight(2, start, target, seededFrom([1, 0.8, 0.5]));
    expect(left.control).toEqual({ x: 230, y: 300 });
    expect(right.control).toEqual({ x: 130, y: 300 });
    expect(left.tilt).toBe(0);
    expect(left.durationMs).toBe(1000);
  });

  it("starts at the finger and ends half-way along its curve", () => {
    const heart = heartFlight(1, { x: 0, y: 400 }, fallbackHeartTarget, () => 0.5);
    expect(heartPositionAt(heart, 0)).toEqual({ x: 0, y: 400 });
    const end = heartPositionAt(heart, 1);
    // The share of the vertical way covered, 0 at the finger and 1 at the target. It is checked as
    // a range because the sideways bow can shift the height too.
    const alongLine = (end.y - 400) / (fallbackHeartTarget.y - 400);
    expect(alongLine).toBeGreaterThan(0.3);
    expect(alongLine).toBeLessThan(0.7);
  });

  it.each([
    [0, 0.3, 0],
    [0.04, 0.5, 0.5],
    [0.18, 1.2, 1],
    [0.3, 1, 1],
    [0.45, 1, 1],
    [1, 0.5, 0],
  ])("at t = %s is scaled %s at opacity %s", (t, scale, opacity) => {
    expect(heartScaleAt(t)).toBeCloseTo(scale, 5);
    expect(heartOpacityAt(t)).toBeCloseTo(opacity, 5);
  });
});

function seededFrom(draws: number[]): () => number {
  let i = 0;
  // Draws beyond the list give 0.
  return () => draws[i++] ?? 0;
}
