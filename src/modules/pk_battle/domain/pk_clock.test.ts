/*
 * Checks the battle's time rules and the split of the score bar. The current time and the server
 * offset are passed in as plain numbers, so no timers are faked and each expected value is simple
 * arithmetic on one fixed moment.
 */
import { describe, expect, it } from "vitest";
import {
  pkBarFraction,
  pkCelebrationLeft,
  pkClockText,
  pkIsFinalPush,
  pkIsLastCount,
  pkSinceEnded,
  pkTimeLeft,
} from "./pk_clock";
import type { PkPhase } from "./pk_view";

const now = 1_000_000;
/**
 * A live round of 300 s with no end; a case adds the end, the pause or another phase over these
 * defaults.
 */
const round = (extra: {
  phase?: PkPhase;
  endsAt?: number;
  pausedAt?: number;
  roundSeconds?: number;
}) => ({ phase: "live" as PkPhase, roundSeconds: 300, ...extra });

describe("the time left in a round", () => {
  it("never shows more than the round's length", () => {
    // The end is 400 s away but the round lasts 300 s, so the result is capped at 300,000 ms.
    const left = pkTimeLeft(round({ endsAt: now + 400_000 }), now, 0);
    expect(left).toBe(300_000);
    expect(pkClockText(left)).toBe("05:00");
  });

  it("reads the server's clock through the offset", () => {
    // The server runs 20 s ahead of this device: 20 s of the 60 left are already gone.
    expect(pkTimeLeft(round({ endsAt: now + 60_000 }), now, 20_000)).toBe(40_000);
    // A server 5 s behind reads 995,000 now, so an end at 1,060,000 is still 65 s away.
    expect(pkTimeLeft(round({ endsAt: now + 60_000 }), now, -5_000)).toBe(65_000);
  });

  it("stands still through a pause, however long it lasts", () => {
    // The pause starts 42 s before the end. The time left is measured from that start, so it stays
    // 42,000 whether 5 s or an hour go by.
    const paused = round({ phase: "paused", pausedAt: now, endsAt: now + 42_000 });
    expect(pkTimeLeft(paused, now + 5_000, 0)).toBe(42_000);
    expect(pkTimeLeft(paused, now + 3_600_000, 0)).toBe(42_000);
    // A pause with no start known runs on the clock.
    expect(pkTimeLeft(round({ phase: "paused", endsAt: now + 42_000 }), now + 2_000, 0)).toBe(
      40_000,
    );
  });

  it("is none once the end has passed or without an end", () => {
    const over = pkTimeLeft(round({ endsAt: now - 1_000 }), now, 0);
    expect(over).toBe(0);
    expect(pkClockText(over)).toBe("00:00");
    // Both checks need more than zero left, so a finished round does not keep its last-seconds
    // look.
    expect(pkIsFinalPush(over) || pkIsLastCount(over)).toBe(false);
    expect(pkTimeLeft(round({}), now, 0)).toBe(0);
  });

  // Both limits are inclusive: 30,000 is in the final push and 30,001 is not. The last count lies
  // inside the final push, so at 10,000 both hold.
  it.each([
    [30_000, true, false],
    [30_001, false, false],
    [10_500, true, false],
    [10_000, true, true],
    [1, true, true],
    [0, false, false],
    [-1_000, false, false],
  ])("%d ms left: final push %s, last count %s", (left, push, count) => {
    expect(pkIsFinalPush(left)).toBe(push);
    expect(pkIsLastCount(left)).toBe(count);
  });

  // Part seconds are cut off, not rounded, so 59,900 ms reads 00:59. Minutes do not roll over into
  // hours.
  it.each([
    [65_000, "01:05"],
    [59_900, "00:59"],
    [9_999, "00:09"],
    [125 * 60_000, "125:00"],
  ])("writes %d ms as %s", (ms, text) => {
    expect(pkClockText(ms)).toBe(text);
  });
});

describe("after the round", () => {
  it("celebrates until the panel's end, else until the results' end", () => {
    // The panel's end is taken first, even though the results run 5 s longer.
    expect(
      pkCelebrationLeft({ resultsPanelUntil: now + 4_000, resultsUntil: now + 9_000 }, now, 0),
    ).toBe(4_000);
    // With the server 1 s ahead, 9 s until the results' end leaves 8 s.
    expect(pkCelebrationLeft({ resultsUntil: now + 9_000 }, now, 1_000)).toBe(8_000);
    expect(pkCelebrationLeft({ resultsUntil: now - 1 }, now, 0)).toBe(0);
    expect(pkCelebrationLeft({}, now, 0)).toBe(0);
  });

  it("counts the time since the end on the server's clock", () => {
    // The end was 3,000 ms ago by the local clock and the server is 500 ms ahead, which makes
    // 3,500.
    expect(pkSinceEnded({ endedAt: now - 3_000 }, now, 500)).toBe(3_500);
    expect(pkSinceEnded({ endedAt: now + 3_000 }, now, 0)).toBe(0);
    expect(pkSinceEnded({}, now, 0)).toBe(0);
  });
});

describe("the score bar's split", () => {
  // One point of 100 would be a share of 0.01 but is raised to 0.08, and 0.99 is lowered to 0.92,
  // so both sides stay visible. Without points the bar is even, which also avoids dividing by
  // zero.
  it.each([
    [0, 0, 0.5],
    [50, 50, 0.5],
    [1, 99, 0.08],
    [99, 1, 0.92],
    [3, 1, 0.75],
  ])("(%d, %d) gives side a %d", (a, b, fraction) => {
    // Compared with a tolerance, since the share is a floating-point division.
    expect(pkBarFraction(a, b)).toBeCloseTo(fraction, 10);
  });
});
