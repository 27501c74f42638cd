/*
 * Drives the send height policy with made-up sender readings on a clock the tests move by hand.
 * Each reading can extend or break the pressure, bandwidth and calm runs, and those runs together
 * with the hold decide whether a step comes back. The policy keeps all of this between readings,
 * so the order and number of readings fed are what each test is about, and the expected times
 * follow from 2 s per reading.
 */
import { describe, expect, it } from "vitest";
import {
  isCleanSample,
  isNetworkLimited,
  SendAdaptPolicy,
  type SendSample,
  samplePressureReason,
  sendAdaptStepToText,
} from "./send_adapt_policy";

/**
 * At 24 fps the encoder's budget is 850 / 24, about 35 ms, so 5 ms is no strain.
 */
const clean: SendSample = { limitation: "none", fps: 24, encodeMs: 5 };
const cpu: SendSample = { limitation: "cpu", fps: 24, encodeMs: 5 };
const bandwidth: SendSample = { limitation: "bandwidth", fps: 24, encodeMs: 5 };

/** A policy on a clock that moves 2 s per reading, like the statistics tick. */
function ticking(ceiling = 1080, start?: number) {
  let now = 0;
  const policy = new SendAdaptPolicy(ceiling, 24, start, () => now);
  return {
    policy,
    get now() {
      return now;
    },
    /** Feeds `n` readings, 2 s apart; returns each step with the time it came. */
    feed(sample: SendSample, n: number) {
      const steps: string[] = [];
      for (let i = 0; i < n; i++) {
        // The clock moves before the reading, so the first one is stamped 2 s, not 0.
        now += 2000;
        const step = policy.add(sample);
        if (step) steps.push(`${now / 1000}s ${sendAdaptStepToText(step)}`);
      }
      return steps;
    },
  };
}

describe("SendAdaptPolicy", () => {
  it("starts at a start height below the ceiling and steps up after 58 s of calm, then 60 s later", () => {
    const t = ticking(1080, 540);
    expect(t.policy.sendHeight).toBe(540);
    // Calm begins at 2 s, and 58 s plus the 2 s allowance meets the 60 s hold at 60 s. The step
    // clears the calm, which begins again at 62 s and is met at 120 s.
    expect(t.feed(clean, 60)).toEqual([
      "60s SendAdaptStep(540 -> 720, clear)",
      "120s SendAdaptStep(720 -> 1080, clear)",
    ]);
    // Back at the ceiling there is no cap, so the height is undefined and not 1080.
    expect(t.policy.sendHeight).toBeUndefined();
  });

  it("ignores a start height at or above the ceiling", () => {
    expect(new SendAdaptPolicy(720, 24, 720).sendHeight).toBeUndefined();
  });

  it("steps down on every third pressure reading", () => {
    const t = ticking();
    // A step sets the streak to 0, so the next one needs three new readings.
    expect(t.feed(cpu, 6)).toEqual([
      "6s SendAdaptStep(1080 -> 720, cpu)",
      "12s SendAdaptStep(720 -> 540, cpu)",
    ]);
    expect(t.feed({ ...clean, thermal: "serious" }, 3)).toEqual([
      "18s SendAdaptStep(540 -> 360, heat)",
    ]);
  });

  it("steps down on the fifth bandwidth reading in a row, not the fourth", () => {
    const t = ticking();
    expect(t.feed(bandwidth, 4)).toEqual([]);
    expect(t.feed(bandwidth, 1)).toEqual(["10s SendAdaptStep(1080 -> 720, network)"]);
    // A break in the run starts the count over.
    expect(t.feed(bandwidth, 4)).toEqual([]);
    // A single clean reading sets the bandwidth streak to 0, so the four after it fall short
    // again.
    expect(t.feed(clean, 1)).toEqual([]);
    expect(t.feed(bandwidth, 4)).toEqual([]);
  });

  it("doubles the hold for a step down within 120 s of a step up: 60, 120, 240, 480, no more", () => {
    const t = ticking();
    const holds: number[] = [];
    t.feed(cpu, 3);
    holds.push(t.policy.holdMs);
    for (let round = 0; round < 4; round++) {
      // Feeds calm until the cap is gone, so the pressure that follows always comes 6 s after a
      // step up, well inside the 120 s window.
      while (t.policy.sendHeight !== undefined) t.feed(clean, 1);
      t.feed(cpu, 3);
      holds.push(t.policy.holdMs);
    }
    // The first step down has no step up before it and keeps 60 s. The last doubling would give
    // 960 s and is cut to 480.
    expect(holds.map((ms) => ms / 1000)).toEqual([60, 120, 240, 480, 480]);
  });

  it("sets the hold back to 60 s for a step down 120 s or more after the last step up", () => {
    const t = ticking();
    t.feed(cpu, 3);
    while (t.policy.sendHeight !== undefined) t.feed(clean, 1);
    t.feed(cpu, 3);
    expect(t.policy.holdMs).toBe(120_000);
    while (t.policy.sendHeight !== undefined) t.feed(clean, 1);
    // 60 calm readings add 120 s and the three cpu ones 6 s, so the step down comes 126 s after
    // the step up.
    t.feed(clean, 60);
    t.feed(cpu, 3);
    expect(t.policy.holdMs).toBe(60_000);
  });

  it("gives no step below 360 and resets the streaks", () => {
    const t = ticking(1080, 360);
    // Every third reading tries to step down, finds no rung under 360 and returns nothing, leaving
    // the cap as it was.
    expect(t.feed(cpu, 9)).toEqual([]);
    expect(t.policy.sendHeight).toBe(360);
  });

  it("steps from a ceiling off the ladder to 720 and back up straight to it", () => {
    const t = ticking(900);
    expect(t.feed(cpu, 3)).toEqual(["6s SendAdaptStep(900 -> 720, cpu)"]);
    // The next rung above 720 is 1080, which is over the ceiling, so the step stops at 900.
    expect(t.feed(clean, 30)).toEqual(["66s SendAdaptStep(720 -> 900, clear)"]);
    expect(t.policy.sendHeight).toBeUndefined();
  });

  it("restarts the calm on a reading without a limitation", () => {
    const t = ticking(1080, 540);
    t.feed(clean, 20);
    // Without a limitation the reading is not clean, so the calm gathered since 2 s is lost.
    t.feed({ fps: 24 }, 1);
    expect(t.feed(clean, 28)).toEqual([]);
    // Calm restarted at 44 s, so the hold is met at 102 s, by the second of these readings.
    expect(t.feed(clean, 2)).toHaveLength(1);
  });

  it.each([
    ["a slow encoder at a low frame rate", { limitation: "none", fps: 10, encodeMs: 90 }, 1],
    ["a slow encoder at 90% of the frame rate", { limitation: "none", fps: 21.6, encodeMs: 90 }, 0],
    ["a slow encoder with no frame rate", { limitation: "none", encodeMs: 31 }, 1],
  ] as const)("encoder reason: %s", (_name, sample, steps) => {
    // At 10 fps the budget is 85 ms and 90 exceeds it. At 21.6 fps the rate is not below 90% of
    // 24, so a slow encoder is let pass. With no rate it is taken as low and the budget is 30 ms,
    // which 31 exceeds.
    expect(ticking().feed(sample, 3)).toHaveLength(steps);
  });

  it("summarises the period and starts a new one", () => {
    const t = ticking();
    t.feed(cpu, 3);
    t.feed({ limitation: "bandwidth", fps: 11, encodeMs: 8 }, 1);
    // The averages are rounded: (3 × 24 + 11) / 4 = 20.75 gives 21 fps, and (3 × 5 + 8) / 4 = 5.75
    // gives 6 ms.
    expect(t.policy.takeSummary()).toEqual({
      samples: 4,
      avgFps: 21,
      avgEncodeMs: 6,
      cpuPct: 75,
      networkPct: 25,
      downs: 1,
      ups: 0,
      sendHeight: 720,
      ceiling: 1080,
    });
    // With no readings, averages and shares are null and not 0, while the cap of 720 carries over.
    expect(t.policy.takeSummary()).toEqual({
      samples: 0,
      avgFps: null,
      avgEncodeMs: null,
      cpuPct: null,
      networkPct: null,
      downs: 0,
      ups: 0,
      sendHeight: 720,
      ceiling: 1080,
    });
  });

  it("reads clean and pressure from the sample", () => {
    expect(isCleanSample({ limitation: "none", thermal: "fair" })).toBe(true);
    expect(isCleanSample({ limitation: "none", thermal: "critical" })).toBe(false);
    // Heat is looked at before the cpu limitation, so it names the reason when both hold.
    expect(samplePressureReason({ limitation: "cpu", thermal: "critical" })).toBe("heat");
    expect(samplePressureReason({ limitation: "bandwidth" })).toBeUndefined();
  });

  describe("a bandwidth reading", () => {
    it.each([
      ["the seat's cap is below what the connection carries", 300_000, 2_000_000, false],
      ["the connection carries less than the camera may send", 800_000, 500_000, true],
      ["the connection carries exactly what the camera may send", 800_000, 800_000, false],
      ["either figure is unknown", undefined, 500_000, true],
      ["either figure is unknown", 800_000, undefined, true],
    ])("%s: counts as network %s", (_title, allowedBitrate, availableBitrate, counts) => {
      // The comparison is strict: a connection that carries exactly the allowed rate is not the
      // limit.
      expect(isNetworkLimited({ ...bandwidth, allowedBitrate, availableBitrate })).toBe(counts);
    });

    it("does not step down while the seat's own cap causes it, and counts as calm", () => {
      const t = ticking(1080, 720);
      const capped = { ...bandwidth, allowedBitrate: 250_000, availableBitrate: 3_000_000 };
      // Calm runs from the first reading although each one says "bandwidth", so the step up comes
      // on the usual schedule.
      expect(t.feed(capped, 30)).toEqual(["60s SendAdaptStep(720 -> 1080, clear)"]);
      expect(t.policy.takeSummary().networkPct).toBe(0);
    });

    it("steps down when the connection cannot carry what is allowed", () => {
      const t = ticking();
      const starved = { ...bandwidth, allowedBitrate: 2_500_000, availableBitrate: 900_000 };
      expect(t.feed(starved, 5)).toEqual(["10s SendAdaptStep(1080 -> 720, network)"]);
    });

    it("a network step taken under a small seat is lifted at once when the seat grows", () => {
      const t = ticking();
      expect(
        t.feed({ ...bandwidth, allowedBitrate: 300_000, availableBitrate: 200_000 }, 5),
      ).toEqual(["10s SendAdaptStep(1080 -> 720, network)"]);
      // The seat grows and the connection carries what it now allows.
      const grown = { ...clean, allowedBitrate: 2_500_000, availableBitrate: 3_000_000 };
      // The step down noted 300,000 as the allowed rate. This reading is clean and allows more, so
      // the cap goes after 2 s without waiting for the hold.
      expect(t.feed(grown, 1)).toEqual(["12s SendAdaptStep(720 -> 1080, clear)"]);
    });

    it("a seat that stays the same keeps a network step for the hold", () => {
      const t = ticking();
      t.feed({ ...bandwidth, allowedBitrate: 300_000, availableBitrate: 200_000 }, 5);
      const same = { ...clean, allowedBitrate: 300_000, availableBitrate: 3_000_000 };
      // 300,000 is not above the noted 300,000, so the normal hold applies, and only 8 s of calm
      // have passed by the last reading.
      expect(t.feed(same, 5)).toEqual([]);
    });
  });
});
