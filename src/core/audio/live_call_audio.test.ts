/*
 * Drives `LiveCallAudio` with a real `AndroidMicAudioMode` over fake native channels, checking the
 * order of native calls, the session options, the log and the boolean a request resolves to.
 * `setup` records playout and stage volume calls in one shared list, so their relative order can
 * be compared. A switch to call mode queues its raise as a separate step and does not wait for it;
 * tests that need the raise therefore queue another request first. The last two groups exercise
 * `IosVoiceProcessingMode` and `reassertSpeakerRoute` directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidPlayoutClient } from "@/platform/native_channels/android_playout_client";
import { FakeNativeChannel } from "@/platform/native_channels/fake_native_channel";
import { StageVolumeClient } from "@/platform/native_channels/stage_volume_client";
import { AndroidMicAudioMode } from "./android_mic_audio_mode";
import { type AudioSessionPort, webViewAudioSession } from "./audio_session_port";
import { IosVoiceProcessingMode } from "./ios_voice_processing_mode";
import { LiveCallAudio } from "./live_call_audio";
import { reassertSpeakerRoute } from "./reassert_speaker_route";

function setup(options: { playoutAnswer?: unknown; session?: Partial<AudioSessionPort> } = {}) {
  const playout = new FakeNativeChannel("zuvizozi/android_playout");
  const volume = new FakeNativeChannel("zuvizozi/stage_volume");
  const order: string[] = [];
  playout.handle("setPlayoutUsage", () => {
    order.push("setPlayoutUsage");
    return options.playoutAnswer ?? true;
  });
  volume.handle("raise", () => {
    order.push("raise");
    return { level: 12 };
  });
  volume.handle("restore", () => {
    order.push("restore");
    return null;
  });
  const sessionCalls: string[] = [];
  // Built on the web view session, whose management mode reads the same before and after
  // `applyOptions`, so no mode is put back. Overrides from `options.session` come last and win,
  // even over the recording `applyOptions`.
  const session: AudioSessionPort = {
    ...webViewAudioSession,
    applyOptions: async (mode) => {
      sessionCalls.push(`options:${mode}`);
    },
    ...options.session,
  };
  const log: [string, Record<string, string>][] = [];
  const android = new AndroidMicAudioMode({
    enabled: true,
    playout: new AndroidPlayoutClient(playout),
    stageVolume: new StageVolumeClient(volume),
    session,
    log: (e, f) => log.push([e, f]),
  });
  const ios = new IosVoiceProcessingMode({ enabled: false, apply: async () => {}, log: () => {} });
  const audio = new LiveCallAudio(android, ios);
  // Queues behind every step already waiting, so once it resolves a pending raise has run. It also
  // restores a raised volume itself, which adds a "restore" to the recorded calls.
  const settle = () => android.restoreVolume().then(() => undefined);
  const calls = () => order;
  return { audio, android, playout, volume, log, sessionCalls, settle, calls };
}

afterEach(() => {
  // Two tests install fake timers; left in place, they would stall the timeouts of the tests that
  // follow.
  vi.useRealTimers();
});

describe("call and media audio on Android", () => {
  it("switches once when call mode is asked twice; the second request finds the volume raised", async () => {
    const { audio, playout, volume, log, sessionCalls } = setup();
    await expect(audio.setLiveCallAudio(true)).resolves.toBe(true);
    // The raise queued by the first switch runs before this request's step, which then finds call
    // mode, session and stage volume as wanted and returns without a native call.
    await expect(audio.setLiveCallAudio(true)).resolves.toBe(true);
    expect(playout.calls).toEqual([{ method: "setPlayoutUsage", args: { usage: "call" } }]);
    expect(volume.calls.map((c) => c.method)).toEqual(["raise"]);
    expect(sessionCalls).toEqual(["options:call"]);
    expect(log).toEqual([
      ["android mode", { mode: "call", playoutOnly: "false" }],
      ["android stage volume", { level: "12" }],
    ]);
  });

  it("with keepSession changes only the playout usage and leaves the stage volume raised", async () => {
    const { audio, android, log, sessionCalls, calls, settle } = setup();
    await audio.setLiveCallAudio(true);
    await expect(audio.setLiveCallAudio(false, { keepSession: true })).resolves.toBe(false);
    await settle();
    // The closing "restore" comes from `settle`, not from the switch: had the switch restored the
    // volume, it would stand before the second "setPlayoutUsage".
    expect(calls()).toEqual(["setPlayoutUsage", "raise", "setPlayoutUsage", "restore"]);
    expect(sessionCalls).toEqual(["options:call"]);
    expect(log[2]).toEqual(["android mode", { mode: "media", playoutOnly: "true" }]);
    expect(android.callSession).toBe(true);
  });

  it("without keepSession restores the stage volume first, then switches playout and session", async () => {
    const { audio, playout, log, sessionCalls, calls } = setup();
    await audio.setLiveCallAudio(true);
    await audio.setLiveCallAudio(false);
    // Without `keepSession` the wanted session is false, so the raised volume is restored before
    // `apply` runs. The session then differs from the one in force, which makes this a full switch
    // that applies the media options too.
    expect(calls()).toEqual(["setPlayoutUsage", "raise", "restore", "setPlayoutUsage"]);
    expect(playout.calls[1]?.args).toEqual({ usage: "media" });
    expect(sessionCalls).toEqual(["options:call", "options:media"]);
    expect(log.map(([e]) => e)).toEqual([
      "android mode",
      "android stage volume",
      "android stage volume restored",
      "android mode",
    ]);
  });

  it("fails on a false answer with 'playout usage not switched' and then switches in full", async () => {
    const { audio, android, log, playout } = setup({ playoutAnswer: false });
    await expect(audio.setLiveCallAudio(true)).resolves.toBe(false);
    expect(log).toEqual([
      ["android mode failed", { mode: "call", error: "Error: playout usage not switched" }],
    ]);
    // Null equals neither true nor false, so the next request cannot return early or count as
    // playout only; it repeats the session options as well.
    expect([android.call, android.callSession]).toEqual([null, null]);
    playout.handle("setPlayoutUsage", () => true);
    await expect(audio.setLiveCallAudio(true)).resolves.toBe(true);
  });

  it("counts a playout answer later than 4 s as not switched", async () => {
    vi.useFakeTimers();
    const { audio, playout, log } = setup();
    playout.handle("setPlayoutUsage", () => new Promise(() => {}));
    const result = audio.setLiveCallAudio(true);
    // The 4 s playout limit ends before the 8 s limit on the whole switch, so the inner error is
    // the one logged. The async advance also runs pending promise steps, without which the queued
    // switch would not have started its timer.
    await vi.advanceTimersByTimeAsync(4000);
    await expect(result).resolves.toBe(false);
    expect(log[0]?.[1].error).toBe("Error: playout usage not switched");
  });

  it("abandons a hung switch after 8 s; the abandoned apply then sees itself as stale", async () => {
    vi.useFakeTimers();
    const { audio, android, log } = setup();
    let current: (() => boolean) | undefined;
    // Replacing `apply` takes the 4 s playout limit out of play, leaving only the 8 s limit to end
    // the switch.
    android.apply = (_call, isCurrent) => {
      current = isCurrent;
      return new Promise(() => {});
    };
    const result = audio.setLiveCallAudio(true);
    await vi.advanceTimersByTimeAsync(8000);
    await expect(result).resolves.toBe(false);
    // The switch ran as generation 1 and the timeout moved the counter to 2, so the captured check
    // no longer matches.
    expect(current?.()).toBe(false);
    expect(log[0]?.[0]).toBe("android mode failed");
  });

  it("skips a queued switch to media whose unless test has turned true; call mode stays", async () => {
    const { audio, android, playout } = setup();
    await audio.setLiveCallAudio(true);
    let micAgain = false;
    const off = audio.setLiveCallAudio(false, { keepSession: true, unless: () => micAgain });
    // Set after the request but before its step can run, as queued steps start in a later
    // microtask. A test made at request time would still have read false and switched to media.
    micAgain = true;
    await off;
    expect(android.call).toBe(true);
    expect(playout.calls).toHaveLength(1);
  });

  it("answers at once with true where neither mode is enabled", async () => {
    const { android } = setup();
    // Both modes now resolve without queueing a step, so the answer does not depend on any native
    // call.
    android.enabled = false;
    const ios = new IosVoiceProcessingMode({
      enabled: false,
      apply: async () => {},
      log: () => {},
    });
    await expect(new LiveCallAudio(android, ios).setLiveCallAudio(true)).resolves.toBe(true);
  });
});

describe("voice processing on iOS", () => {
  it("allows it for call mode, forbids it for media mode, and retries after a failure", async () => {
    const apply = vi.fn(async (allowed: boolean) => {
      // The mock counts the call in progress, so only the first call can fail, and only when it
      // asks for false. The first request for true never reaches `apply`, leaving the failure to
      // the first switch to media and success to its repeat.
      if (!allowed && apply.mock.calls.length === 1) throw new Error("busy");
    });
    const log: string[] = [];
    const ios = new IosVoiceProcessingMode({ enabled: true, apply, log: (e) => log.push(e) });
    await ios.setCallAudio(true);
    expect(apply).not.toHaveBeenCalled();
    await ios.setCallAudio(false);
    expect(ios.allowed).toBeNull();
    await ios.setCallAudio(false);
    expect(ios.allowed).toBe(false);
    expect(log).toEqual(["ios voice processing failed", "ios voice processing"]);
  });
});

describe("reassertSpeakerRoute", () => {
  // Each row gives a name, the output labels, whether the speaker is preferred, and the expected
  // settings in order. Built-in outputs alone get true and then false; a headset, Bluetooth or USB
  // output gets only false; without the preference nothing is set.
  it.each([
    ["only the built-in outputs", ["Speaker", "Earpiece"], true, [true, false]],
    ["a wired headset", ["Speaker", "Wired Headset"], true, [false]],
    ["a Bluetooth output", ["Pixel Buds (Bluetooth)"], true, [false]],
    ["a USB output", ["USB audio"], true, [false]],
    ["the speaker not preferred", ["Speaker"], false, []],
  ])("with %s sets the speaker %j", async (_name, labels, preferred, forces) => {
    const set: boolean[] = [];
    await reassertSpeakerRoute(labels, preferred, async (force) => {
      set.push(force);
    });
    expect(set).toEqual(forces);
  });
});
