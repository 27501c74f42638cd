/*
 * Drives SendAdaptSampler through hand-made dependencies and checks the policy state and log
 * entries that come out. The harness in setUp holds the tick count, the clock, the layers and the
 * covered flag as local variables that the sampler reads through callbacks, so a test changes its
 * surroundings between samples without rebuilding it. Each simulated tick is awaited before the
 * next begins, which keeps the sampler's guard against overlapping runs from dropping a reading.
 * The last test builds its own sampler because it needs a sender read that fails.
 */
import { describe, expect, it } from "vitest";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import type { SenderLayerStats } from "../domain/sender_layer_stats";
import { SendAdaptSampler } from "./send_adapt_sampler";

const cpuLayer: SenderLayerStats = {
  rid: "f",
  frameWidth: 1280,
  frameHeight: 720,
  framesPerSecond: 24,
  qualityLimitationReason: "cpu",
  encoderImplementation: "libvpx",
};

function setUp(options: { adaptive?: boolean; muted?: boolean; thermal?: string } = {}) {
  let tick = 0;
  let now = 0;
  let layers: readonly SenderLayerStats[] = [cpuLayer];
  let covered = false;
  const logs: [string, string, unknown][] = [];
  let thermalReads = 0;
  let stageApplies = 0;
  const sampler = new SendAdaptSampler({
    profile: () => ({ ...LiveCaptureProfile.defaults, adaptive: options.adaptive ?? true }),
    covered: () => covered,
    camera: () => ({ muted: options.muted ?? false, readSender: async () => ({ layers }) }),
    ticks: () => tick,
    readThermal: async () => {
      thermalReads += 1;
      return options.thermal;
    },
    publishTier: async () => "mid",
    applyStageSend: () => {
      stageApplies += 1;
    },
    log: (c, e, f) => logs.push([c, e, f]),
    clock: () => now,
  });
  return {
    sampler,
    logs,
    // A getter, because a plain property would copy the count at setup and stay 0.
    get thermalReads() {
      return thermalReads;
    },
    get stageApplies() {
      return stageApplies;
    },
    cover(value: boolean) {
      covered = value;
    },
    layers(next: readonly SenderLayerStats[]) {
      layers = next;
    },
    /** Runs `n` ticks 2 s apart, each with its sample. */
    async ticks(n: number) {
      for (let i = 0; i < n; i++) {
        // The count rises before the sample, so the first run sees tick 1. Since 1 % 5 is 1, that
        // run reads the thermal state, and later steps and summaries can report it.
        tick += 1;
        now += 2000;
        await sampler.sample();
      }
    },
  };
}

describe("SendAdaptSampler", () => {
  it("steps down on the third CPU-limited reading, logs the step and applies the cap", async () => {
    const t = setUp({ thermal: "fair" });
    await t.ticks(3);
    expect(t.logs).toEqual([
      [
        "sendAdapt",
        "down",
        {
          from: 1080,
          to: 720,
          reason: "cpu",
          thermal: "fair",
          encoder: "libvpx",
          captureFps: null,
          limitation: "cpu",
          layerCount: 1,
          layers: "f:1280x720@24",
          tier: "mid",
        },
      ],
    ]);
    // The step must trigger the stage sizing itself, exactly once for the three readings.
    expect(t.stageApplies).toBe(1);
    expect(t.sampler.policy?.sendHeight).toBe(720);
  });

  it("reads the thermal state on ticks 1, 6, 11 and keeps it in between", async () => {
    // Reads fall where tick % 5 is 1, so 11 ticks give three of them.
    const t = setUp();
    t.layers([{ ...cpuLayer, qualityLimitationReason: "none" }]);
    await t.ticks(11);
    expect(t.thermalReads).toBe(3);
  });

  it.each([
    ["a profile that is not adaptive", { adaptive: false }],
    ["a muted camera", { muted: true }],
  ])("takes no readings for %s", async (_name, options) => {
    // Six ticks include two that would read the thermal state (1 and 6), so a count of 0 shows
    // that the sampler returns before its first dependency read.
    const t = setUp(options);
    await t.ticks(6);
    expect([t.sampler.policy, t.thermalReads]).toEqual([undefined, 0]);
  });

  it("takes no readings while covered, and the policy keeps its state across the gap", async () => {
    const t = setUp();
    await t.ticks(2);
    t.cover(true);
    // The five covered ticks add no reading but leave the policy in place. The next uncovered tick
    // is therefore the third CPU-limited reading, not the first of a new count, and brings the
    // step to 720.
    await t.ticks(5);
    t.cover(false);
    await t.ticks(1);
    expect(t.sampler.policy?.sendHeight).toBe(720);
  });

  it("logs the summary every 150 ticks and when reset, and nothing for an empty period", async () => {
    const t = setUp();
    t.layers([{ ...cpuLayer, qualityLimitationReason: "none" }]);
    await t.ticks(150);
    const summaries = () => t.logs.filter(([, e]) => e === "summary");
    expect(summaries()).toEqual([
      [
        "sendAdapt",
        "summary",
        {
          samples: 150,
          avgFps: 24,
          avgEncodeMs: null,
          cpuPct: 0,
          networkPct: 0,
          downs: 0,
          ups: 0,
          sendHeight: 1080,
          ceiling: 1080,
          thermal: null,
        },
      ],
    ]);
    t.sampler.reset();
    // Tick 150 has already taken the summary, so this reset finds zero samples and logs nothing.
    // It still drops the policy, and the single tick that follows creates a new one whose one
    // sample the second reset reports.
    expect(summaries()).toHaveLength(1);
    await t.ticks(1);
    t.sampler.reset();
    expect(summaries()).toHaveLength(2);
    expect(t.sampler.policy).toBeUndefined();
  });

  it("ends a run whose statistics read fails, and the next one runs", async () => {
    let fail = true;
    const sampler = new SendAdaptSampler({
      profile: () => LiveCaptureProfile.defaults,
      covered: () => false,
      camera: () => ({
        muted: false,
        readSender: async () => {
          if (fail) throw new Error("stats");
          return { layers: [cpuLayer] };
        },
      }),
      // A constant 2 meets neither the thermal condition (2 % 5 is 2) nor the summary condition (2
      // % 150 is 2), which leaves the sender read as the only step that can fail.
      ticks: () => 2,
      readThermal: async () => undefined,
      publishTier: async () => "mid",
      applyStageSend: () => {},
      log: () => {},
    });
    await sampler.sample();
    // The read throws before the policy is created. The second run gets through only because the
    // sampling flag is cleared on failure too.
    expect(sampler.policy).toBeUndefined();
    fail = false;
    await sampler.sample();
    expect(sampler.policy).toBeDefined();
  });
});
