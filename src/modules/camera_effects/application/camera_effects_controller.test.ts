/*
 * Exercises the camera effects controller through a real `EffectsEngine` on a fake channel, so the
 * asserted method lists show what would reach the native renderer. `setUp` builds that stack and
 * returns the controller with live arrays of saved choices, analytics events and queued photo
 * picks. Time is faked: `settle` drains promise work at the current instant, while explicit clock
 * advances trigger the delayed save and the statistics polls. Many tests settle the first sync and
 * empty `channel.calls` before acting, so that only the calls under test are compared.
 */
import {
  EffectsEngine,
  filterBundlePath,
  inlineCubeLutParser,
  MethodChannelEffectsPlatform,
  ObservableValue,
} from "@camera_effects";
import { FakeEffectsChannel, MemoryAssetBundle, smallCube } from "@camera_effects/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type CameraBeautyDefault,
  noCameraBeautyDefault,
} from "@/core/config/camera_beauty_default";
import {
  type CameraEffectsChoice,
  copyWithCameraEffectsChoice,
  defaultCameraEffectsChoice,
  withBeauty,
} from "../domain/camera_effects_choice";
import { CameraEffectsController } from "./camera_effects_controller";

function bundles(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const id of ["warm-glow", "cool-breeze"]) {
    // The path comes from the engine package's own helper, so the files sit where the engine looks
    // them up by filter id.
    const path = filterBundlePath({ id });
    files[`${path}/manifest.json`] = JSON.stringify({
      id,
      category: "filter",
      resources: { lut: "t.cube" },
    });
    // The file name has to match the manifest's `lut` entry.
    files[`${path}/t.cube`] = smallCube();
  }
  return files;
}

interface SetUpOptions {
  readonly saved?: CameraEffectsChoice;
  readonly beautyDefault?: CameraBeautyDefault;
  readonly trackId?: string | null;
  readonly existingPhotos?: readonly string[];
}

function setUp(options: SetUpOptions = {}) {
  const channel = new FakeEffectsChannel();
  const engine = new EffectsEngine({
    platform: new MethodChannelEffectsPlatform(channel),
    assets: new MemoryAssetBundle(bundles()),
    parseCube: inlineCubeLutParser,
  });
  const writes: CameraEffectsChoice[] = [];
  const events: { event: string; properties: unknown }[] = [];
  const picks: (string | undefined | Error)[] = [];
  // Null has to stay distinct from an omitted option: null means no camera, while leaving it out
  // gives "cam-1". With `??` both would become "cam-1".
  const trackId = new ObservableValue<string | null>(
    options.trackId === undefined ? "cam-1" : options.trackId,
  );
  const controller = new CameraEffectsController({
    engine,
    prefs: {
      readSaved: async () => options.saved,
      write: async (choice) => {
        writes.push(choice);
      },
    },
    photos: {
      pick: async () => {
        // Results are taken from the front, one per pick. An empty queue yields undefined, the
        // same as a pick that chose nothing.
        const next = picks.shift();
        if (next instanceof Error) throw next;
        return next;
      },
      exists: async (path) => (options.existingPhotos ?? []).includes(path),
    },
    analytics: { capture: (event, properties) => events.push({ event, properties }) },
    beautyDefault: options.beautyDefault ?? noCameraBeautyDefault,
    localCameraTrackId: trackId,
  });
  return { channel, engine, controller, writes, events, picks, trackId };
}

/** Lets queued promise work (syncs, engine steps) run without moving the clock. */
async function settle(): Promise<void> {
  // Each turn lets one more link of an await chain run, and a sync awaits several engine steps in
  // a row. The zero advance then runs timers already due, without reaching the 500 ms save or the
  // 2 s poll.
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

const warm = copyWithCameraEffectsChoice(defaultCameraEffectsChoice, { filterId: "warm-glow" });
const blur = copyWithCameraEffectsChoice(defaultCameraEffectsChoice, { background: "blur" });

beforeEach(() => {
  // Has to come before the controller is built, so that its timers land on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("CameraEffectsController.start", () => {
  // Only smoothing is above zero, which is enough to leave the default choice. Lighting is taken
  // from the server as 0, while sharpness, glow, eyes and teeth are undefined there and fall back
  // to the preset's 0.5, 0.4, 0.3 and 0.3.
  it("takes the enhance preset with the server's levels when nothing is saved", async () => {
    const { controller } = setUp({ beautyDefault: { ...noCameraBeautyDefault, smoothing: 0.4 } });
    await controller.start();
    expect(controller.choice).toEqual({
      ...defaultCameraEffectsChoice,
      beautyPreset: "enhance",
      smoothing: 0.4,
      lighting: 0,
      sharpness: 0.5,
      glow: 0.4,
      eyes: 0.3,
      teeth: 0.3,
    });
  });

  it("keeps the default choice and calls nothing with a server default of zeros", async () => {
    const { controller, channel } = setUp();
    await controller.start();
    await settle();
    expect(controller.choice).toEqual(defaultCameraEffectsChoice);
    // An inactive choice ends the sync before the engine is started. Opening the panel is what
    // initializes it, and nothing is attached even then.
    expect(channel.calls).toEqual([]);
    controller.openPanel();
    await settle();
    expect(channel.methods).toEqual(["initialize"]);
    expect(controller.support).toBe("supported");
  });

  // A saved default choice is still a saved value, so the 0.4 from the server is not consulted.
  it("uses a saved choice over the server default, even one without effects", async () => {
    const { controller } = setUp({
      saved: defaultCameraEffectsChoice,
      beautyDefault: { ...noCameraBeautyDefault, smoothing: 0.4 },
    });
    await controller.start();
    expect(controller.choice).toEqual(defaultCameraEffectsChoice);
  });

  it("drops a saved photo whose file is gone", async () => {
    const saved = copyWithCameraEffectsChoice(defaultCameraEffectsChoice, {
      background: "photo",
      customPhoto: "/support/camera_effects/background-1.jpg",
    });
    // `existingPhotos` is left out, so the fake reports every path as missing.
    const { controller } = setUp({ saved });
    await controller.start();
    expect(controller.choice.background).toBe("none");
    expect(controller.choice.customPhoto).toBeUndefined();
  });

  it("applies a saved filter to the camera track at start", async () => {
    const { controller, channel } = setUp({ saved: warm });
    await controller.start();
    await settle();
    // Nothing has been applied yet, so the first sync sends every part, including beauty and
    // background settings that `warm` leaves at their defaults. Enabling comes last, after the
    // settings are in place.
    expect(channel.methods).toEqual([
      "initialize",
      "attachToTrack",
      "selectEffect",
      "setBeautySettings",
      "setBackgroundSettings",
      "setEnabled",
    ]);
    expect(channel.calls[1]?.args).toEqual({ trackId: "cam-1" });
    expect(channel.calls[2]?.args).toMatchObject({ id: "warm-glow", intensity: 0.65 });
    expect(channel.calls[5]?.args).toEqual({ enabled: true });
  });
});

describe("CameraEffectsController syncs", () => {
  it("sends only what changed, and the last of a burst of moves in one more sync", async () => {
    const { controller, channel } = setUp({ saved: warm });
    await controller.start();
    // `start` does not wait for its sync, so the hold is set in time to stop that sync at its last
    // step.
    channel.hold("setEnabled");
    await settle();
    // Drops the first sync's records, the held call included, so only the follow-up sync is
    // compared.
    channel.calls.length = 0;
    for (const strength of [0.2, 0.3, 0.4]) {
      // With a sync in flight, each move only marks another one as pending. That one reads the
      // newest choice, so 0.2 and 0.3 are not sent.
      controller.setChoice(
        copyWithCameraEffectsChoice(controller.choice, { filterStrength: strength }),
      );
    }
    channel.release();
    await settle();
    // The held call was the first sync's last step; the three moves made one more sync.
    expect(channel.calls).toEqual([
      { method: "setEffectIntensity", args: { intensity: 0.4 } },
      { method: "setEnabled", args: { enabled: true } },
    ]);
  });

  it("writes the choice once, 500 ms after the last move", async () => {
    const { controller, writes } = setUp({ saved: warm });
    await controller.start();
    controller.setChoice(copyWithCameraEffectsChoice(warm, { filterStrength: 0.2 }));
    // The first move would be written at 500 ms, but the second, at 300 ms, restarts the wait and
    // moves the write to 800 ms. The next advance stops at 799 ms with nothing written, and one
    // more millisecond writes 0.125.
    await vi.advanceTimersByTimeAsync(300);
    controller.setChoice(copyWithCameraEffectsChoice(warm, { filterStrength: 0.125 }));
    await vi.advanceTimersByTimeAsync(499);
    expect(writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes.map((c) => c.filterStrength)).toEqual([0.125]);
  });

  it("writes a pending change at once on dispose and stops the engine", async () => {
    const { controller, writes, channel } = setUp({ saved: warm });
    await controller.start();
    await settle();
    controller.setChoice(copyWithCameraEffectsChoice(warm, { filterStrength: 0.3 }));
    controller.dispose();
    // Checked without settling, because `dispose` calls the write synchronously.
    expect(writes.map((c) => c.filterStrength)).toEqual([0.3]);
    await settle();
    expect(channel.methods.at(-1)).toBe("dispose");
    // Runs well past the 500 ms delay to show that the cancelled timer does not write a second
    // time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes).toHaveLength(1);
  });

  it("turns the effects off while comparing and on again when released", async () => {
    const { controller, channel } = setUp({ saved: warm });
    await controller.start();
    await settle();
    channel.calls.length = 0;
    // Comparing leaves the choice untouched, so the sync finds no difference to send and only the
    // enabled flag goes out.
    controller.setComparing(true);
    await settle();
    controller.setComparing(false);
    await settle();
    expect(channel.calls).toEqual([
      { method: "setEnabled", args: { enabled: false } },
      { method: "setEnabled", args: { enabled: true } },
    ]);
  });

  it("detaches when the camera goes and sends every part again after a failed step", async () => {
    const { controller, channel, trackId } = setUp({ saved: warm });
    await controller.start();
    await settle();
    channel.calls.length = 0;
    // A choice was already applied, so a missing track no longer ends the sync early: it detaches
    // and then sends the enabled flag.
    trackId.set(null);
    await settle();
    expect(channel.methods).toEqual(["detachFromTrack", "setEnabled"]);

    channel.calls.length = 0;
    // The failure ends the sync before `setEnabled` and leaves `warm` as the last choice fully
    // applied.
    channel.answer("setBeautySettings", () => {
      throw new Error("renderer busy");
    });
    controller.setChoice(withBeauty(warm, "soft"));
    await settle();
    expect(channel.methods).toEqual(["setBeautySettings"]);
    channel.answer("setBeautySettings", () => null);
    channel.calls.length = 0;
    // The new track starts the next sync. Beauty still differs from the applied `warm`, so it is
    // sent again, while the unchanged filter and background are not.
    trackId.set("cam-2");
    await settle();
    expect(channel.methods).toEqual(["attachToTrack", "setBeautySettings", "setEnabled"]);
    expect(channel.calls[1]?.args).toMatchObject({ smoothing: 0.7 });
    // Compared with a tolerance, since the value may carry a floating-point rounding error.
    expect(channel.calls[1]?.args?.retouch).toBeCloseTo(0.8, 9);
  });

  it("marks the device unsupported when the renderer has no effect", async () => {
    const { controller, channel } = setUp({ saved: warm });
    // Initialization succeeds here but brings no usable capability, so the sync stops before
    // attaching the track.
    channel.answer("initialize", () => ({ supportsLutFilters: false }));
    await controller.start();
    await settle();
    expect(controller.support).toBe("unsupported");
    // Answered from the stored `support` value, which is why the channel still shows a single
    // `initialize`.
    expect(await controller.ensureReady()).toBe(false);
    expect(channel.methods).toEqual(["initialize"]);
  });

  it("marks the device unsupported for good when initialize fails", async () => {
    const { controller, channel } = setUp();
    channel.answer("initialize", () => {
      throw new Error("no renderer");
    });
    // The panel alone starts the engine here; `start` is not called.
    controller.openPanel();
    await settle();
    expect(controller.support).toBe("unsupported");
    controller.closePanel();
    // Reopening asks for readiness again, but "unsupported" is final, so `initialize` is not
    // retried.
    controller.openPanel();
    await settle();
    expect(channel.methods).toEqual(["initialize"]);
  });
});

describe("CameraEffectsController panel and analytics", () => {
  it("reports only the opening when the panel closes without a change", async () => {
    const { controller, events } = setUp();
    await controller.start();
    controller.openPanel();
    // The second call finds the panel open and returns, so the opening is reported once.
    controller.openPanel();
    controller.closePanel();
    expect(events).toEqual([{ event: "camera_effects_opened", properties: undefined }]);
  });

  it("reports the applied choice when it changed, and ends comparing", async () => {
    const { controller, events } = setUp();
    await controller.start();
    controller.openPanel();
    controller.setChoice(
      copyWithCameraEffectsChoice(withBeauty(warm, "bright"), { background: "blur" }),
    );
    // Left on deliberately, so that closing the panel has to end it.
    controller.setComparing(true);
    controller.closePanel();
    expect(controller.comparing).toBe(false);
    expect(controller.panelOpen).toBe(false);
    // Index 0 holds the opening event. The two beauty levels are reported only as whether they are
    // above zero.
    expect(events[1]).toEqual({
      event: "camera_effects_applied",
      properties: { filter: "warm-glow", smoothing: true, lighting: true, background: "blur" },
    });
  });

  it("selects a picked photo, and ignores an empty or failed pick", async () => {
    const { controller, picks } = setUp();
    await controller.start();
    // One entry per `pickPhoto` call below: nothing chosen, a failure, then a real path. The first
    // two have to leave the choice as it was.
    picks.push(undefined, new Error("disk full"), "/support/camera_effects/background-9.jpg");
    await controller.pickPhoto();
    await controller.pickPhoto();
    expect(controller.choice).toEqual(defaultCameraEffectsChoice);
    await controller.pickPhoto();
    expect(controller.choice.background).toBe("photo");
    expect(controller.choice.customPhoto).toBe("/support/camera_effects/background-9.jpg");
  });
});

describe("CameraEffectsController quality step-downs", () => {
  it("reports each rise and drops the background once at level 4", async () => {
    const { controller, channel, events } = setUp({ saved: blur });
    // One level per poll, at 2, 4, 6 and 8 seconds. The 0 equals the starting level and reports
    // nothing; 2, 4 and 5 each report a rise. The background drop fires on the step from 2 to 4
    // and not again from 4 to 5, where the level was already at the threshold.
    const levels = [0, 2, 4, 5];
    channel.answer("getStats", () => ({
      qualityLevel: levels.shift() ?? 5,
      qualityReason: "thermal",
    }));
    let dropped = 0;
    controller.onBackgroundDropped = () => dropped++;
    await controller.start();
    await settle();
    await vi.advanceTimersByTimeAsync(8000);
    expect(events.filter((e) => e.event === "camera_effects_stepped_down")).toEqual([
      { event: "camera_effects_stepped_down", properties: { level: 2, reason: "thermal" } },
      { event: "camera_effects_stepped_down", properties: { level: 4, reason: "thermal" } },
      { event: "camera_effects_stepped_down", properties: { level: 5, reason: "thermal" } },
    ]);
    expect(dropped).toBe(1);
    expect(controller.qualityLevel).toBe(5);
  });

  it("follows a filter's lightened pass too, without dropping a background", async () => {
    const { controller, channel, events } = setUp({ saved: warm });
    // `warm` has no background, yet statistics are polled because a filter is active. Level 2 is
    // below the threshold of 4, so the callback stays silent.
    channel.answer("getStats", () => ({ qualityLevel: 2, qualityReason: "pass over budget" }));
    let dropped = 0;
    controller.onBackgroundDropped = () => dropped++;
    await controller.start();
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.qualityLevel).toBe(2);
    expect(events.filter((e) => e.event === "camera_effects_stepped_down")).toEqual([
      {
        event: "camera_effects_stepped_down",
        properties: { level: 2, reason: "pass over budget" },
      },
    ]);
    expect(dropped).toBe(0);
  });

  it("stops polling and resets the level when the background goes", async () => {
    const { controller, channel } = setUp({ saved: blur });
    channel.answer("getStats", () => ({ qualityLevel: 4 }));
    await controller.start();
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.qualityLevel).toBe(4);
    // The default choice is inactive, so the end of its sync stops the polling and sets the level
    // back to 0.
    controller.setChoice(defaultCameraEffectsChoice);
    await settle();
    expect(controller.qualityLevel).toBe(0);
    const polls = channel.methods.filter((m) => m === "getStats").length;
    // Three polling intervals pass; an unchanged count shows the timer is gone.
    await vi.advanceTimersByTimeAsync(6000);
    expect(channel.methods.filter((m) => m === "getStats").length).toBe(polls);
  });
});
