/*
 * Pins the rules around publishing a microphone or camera: how level samples fold into a summary,
 * when that summary calls for healing a dead capture, which tracks come back after a reconnect,
 * and how permission, grant and link checks answer. Each decision is tried through a table of
 * inputs whose rows move away from a base case. The tests share no policy state, only the constant
 * samples; the link tests replace the global clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isMicPermissionError } from "./mic_failure";
import { type MicLevelSample, MicLevelSummary, shouldHealDeadCapture } from "./mic_level_summary";
import { awaitMicLink, type MicLinkState } from "./mic_link";
import { publishGrantMissingMessage, requirePublishGrant } from "./promotion";
import { copyWithReconnectSnapshot, tracksToRestore } from "./reconnect_snapshot";

const silence = (n: number): MicLevelSample[] =>
  Array.from({ length: n }, () => ({ localLevel: 0, serverLevel: 0, speaking: false }));

// Runs even when an assertion fails, so a test that installed fake timers cannot leave the next
// one waiting on a clock nobody moves.
afterEach(() => {
  vi.useRealTimers();
});

describe("the mic level summary", () => {
  it("folds samples into peaks, mean and speaking, and writes its fields in order", () => {
    // The two peaks come from different samples, local from the second and server from the first,
    // so each is tracked on its own. The mean is (0.2 + 0.4 + 0) / 3 = 0.2.
    const summary = MicLevelSummary.fold([
      { localLevel: 0.2, serverLevel: 0.1, speaking: false },
      { localLevel: 0.4, serverLevel: 0.05, speaking: true },
      { localLevel: 0, serverLevel: 0, speaking: false },
    ]);
    expect(MicLevelSummary.toFields(summary)).toEqual({
      samples: 3,
      localPeak: 0.4,
      localMean: 0.2,
      serverPeak: 0.1,
      speakingSeen: true,
      silent: false,
    });
    // `toEqual` ignores key order, so the order of the fields needs this separate check.
    expect(Object.keys(MicLevelSummary.toFields(summary))).toEqual([
      "samples",
      "localPeak",
      "localMean",
      "serverPeak",
      "speakingSeen",
      "silent",
    ]);
    // An empty fold must give a mean of 0, not the NaN of 0 / 0, and it counts as silent.
    expect(MicLevelSummary.toFields(MicLevelSummary.fold([]))).toMatchObject({
      samples: 0,
      localMean: 0,
      silent: true,
    });
  });

  // Eight samples are just enough: the same silence with seven is refused below.
  const dead = MicLevelSummary.fold(silence(8));
  it.each([
    ["a dead capture", true, true, "unmute", dead, true],
    ["the visualizer not started", false, true, "unmute", dead, false],
    ["the microphone off", true, false, "unmute", dead, false],
    ["fewer than 8 samples", true, true, "unmute", MicLevelSummary.fold(silence(7)), false],
    ["a probe that is a restart", true, true, "restart", dead, false],
    [
      "a local level above 0",
      true,
      true,
      "join",
      MicLevelSummary.fold([...silence(8), { localLevel: 0.001, serverLevel: 0, speaking: false }]),
      false,
    ],
    [
      "a server level above 0",
      true,
      true,
      "join",
      MicLevelSummary.fold([...silence(8), { localLevel: 0, serverLevel: 0.001, speaking: false }]),
      false,
    ],
  ])("shouldHealDeadCapture with %s is %s", (_name, started, micOn, reason, summary, heal) => {
    expect(shouldHealDeadCapture(started, micOn, reason, summary)).toBe(heal);
  });
});

describe("what a reconnect restores", () => {
  it.each([
    ["no snapshot", null, false, false, false, []],
    ["mic and camera, camera locked", { mic: true, camera: true }, true, false, false, ["mic"]],
    [
      "mic and camera, nothing published",
      { mic: true, camera: true },
      false,
      false,
      false,
      ["mic", "camera"],
    ],
    ["both still published", { mic: true, camera: true }, false, true, true, []],
    ["nothing was live", { mic: false, camera: false }, false, false, false, []],
  ] as const)("%s", (_name, snapshot, locked, cameraPublished, micPublished, tracks) => {
    // The order of the result counts too, as the mic is pushed before the camera. With both live
    // and the camera locked, only "mic" is left.
    expect(tracksToRestore(snapshot, locked, cameraPublished, micPublished)).toEqual(tracks);
  });

  it("copies a snapshot with one device off", () => {
    expect(copyWithReconnectSnapshot({ mic: true, camera: true }, { mic: false })).toEqual({
      mic: false,
      camera: true,
    });
  });
});

describe("permission and grant rules", () => {
  it.each([
    ["NotAllowedError: Permission denied", true],
    ["NotAllowed", true],
    ["the user has not allowed it", true],
    ["Access DENIED", true],
    ["NotReadableError: device in use", false],
  ])("isMicPermissionError(%j) is %s", (text, expected) => {
    // Case does not matter ("DENIED"), nor does the space in "not allowed", while a device in use
    // is a different failure.
    expect(isMicPermissionError(new Error(text))).toBe(expected);
  });

  it("requires the publish grant", () => {
    expect(() => requirePublishGrant(false)).toThrow(publishGrantMissingMessage);
    expect(() => requirePublishGrant(true)).not.toThrow();
  });
});

describe("awaitMicLink", () => {
  it.each([
    ["connected", true],
    ["dead", false],
    ["replaced", false],
  ] as const)("answers a first %s at once", async (state, expected) => {
    // Runs on real timers. "replaced" ends the wait with false just as "dead" does.
    await expect(awaitMicLink(() => state)).resolves.toBe(expected);
  });

  it("asks about every 200 ms while recovering and gives up after 10 s", async () => {
    vi.useFakeTimers();
    let asked = 0;
    // The promise is kept, not awaited, because it can settle only after the fake clock below has
    // moved.
    const result = awaitMicLink((): MicLinkState => {
      asked += 1;
      return "recovering";
    });
    // The async variant lets promise callbacks run between timers, so each wait can set up the
    // next.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toBe(false);
    // One question at 0 ms plus one after each of the 10,000 / 200 = 50 waits.
    expect(asked).toBe(51);
  });

  it("answers true once the link comes back", async () => {
    vi.useFakeTimers();
    const states: MicLinkState[] = ["recovering", "recovering", "connected"];
    // The answers are used up at 0, 200 and 400 ms; a question after "connected" would get "dead".
    const result = awaitMicLink(() => states.shift() ?? "dead");
    await vi.advanceTimersByTimeAsync(400);
    await expect(result).resolves.toBe(true);
  });
});
