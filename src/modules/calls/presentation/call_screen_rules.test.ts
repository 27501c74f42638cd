/*
 * Checks the pure functions that turn a call's state into the texts and the video layout of the
 * call screen. They take plain values and, where time matters, the current time as an argument, so
 * nothing is rendered and no clock is faked. Most cases are table rows of inputs and the expected
 * result.
 */
import { describe, expect, it } from "vitest";
import type { CallPhase } from "../domain/call_phase";
import { DmCallState } from "../domain/dm_call_state";
import { dmCallRecord } from "../test_support/fake_calls";
import {
  callBillingText,
  callStatusText,
  elapsedCallText,
  endedCallText,
  showsLastMinute,
} from "./call_screen_texts";
import { callVideoLayoutFor, cameraNoticeFor } from "./call_video_layout";

const start = new Date("2026-12-28T20:00:00Z");
/**
 * Gives the moment a number of seconds after start; a negative number lies before it.
 */
const later = (seconds: number) => new Date(start.getTime() + seconds * 1000);

describe("the call timer", () => {
  // Hours appear only when needed and without padding: 3725 s is 1 h, 2 min and 5 s, so 1:02:05. A
  // now before the answer, as with clocks that disagree, reads as zero, and anything past 359,999
  // s stays at 99:59:59.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [600, "10:00"],
    [3599, "59:59"],
    [3600, "1:00:00"],
    [3725, "1:02:05"],
    [-5, "00:00"],
    [359_999, "99:59:59"],
    [400_000, "99:59:59"],
  ])("reads %i s as %s", (seconds, shown) => {
    expect(elapsedCallText(start, later(seconds))).toBe(shown);
  });

  it("reads 00:00 without an answer time", () => {
    expect(elapsedCallText(undefined, later(100))).toBe("00:00");
  });
});

describe("the status line", () => {
  // Spreading the initial state gives a plain object, hence the cast. The answer time is set for
  // every phase, so the table also shows that only active displays it.
  const state = (phase: CallPhase, kind: "voice" | "video") =>
    ({ ...DmCallState.initial, phase, kind, answeredAt: start }) as DmCallState;
  // Each row gives the phase, then the voice and the video text. The two differ only while
  // ringing; the active rows are read 7 s after the answer.
  it.each([
    ["idle", "", ""],
    ["outgoing", "Calling…", "Video calling…"],
    ["incoming", "Incoming call", "Incoming video call"],
    ["connecting", "Connecting…", "Connecting…"],
    ["active", "00:07", "00:07"],
    ["ended", "Call ended", "Call ended"],
  ] as const)("reads %s as %j / %j", (phase, voice, video) => {
    expect(callStatusText(state(phase, "voice"), later(7))).toBe(voice);
    expect(callStatusText(state(phase, "video"), later(7))).toBe(video);
  });

  // A blocked call reads the same as an ordinary ended one, so the text does not tell the two
  // apart.
  it.each([
    ["declined", "Call declined"],
    ["cancelled", "Call cancelled"],
    ["noAnswer", "No answer"],
    ["insufficientCoins", "Out of coins"],
    ["disconnected", "Connection lost"],
    ["maxDuration", "Call time limit reached"],
    ["blocked", "Call ended"],
    ["failed", "Couldn't connect"],
  ] as const)("says why it ended: %s", (endReason, shown) => {
    expect(endedCallText({ endReason, error: undefined })).toBe(shown);
  });

  it("puts the failure's own text first", () => {
    expect(endedCallText({ endReason: "failed", error: "Busy" })).toBe("Busy");
  });
});

describe("the billing line and the last minute", () => {
  // An active call seen by the caller at 10 coins a minute; each test overrides just the fields it
  // is about.
  const caller = (changes: Partial<DmCallState>) =>
    ({
      ...DmCallState.initial,
      isCaller: true,
      phase: "active",
      call: dmCallRecord({ rateCoinsPerMinute: 10 }),
      ...changes,
    }) as DmCallState;

  it("shows the price, then what was billed, only to the caller", () => {
    expect(callBillingText(caller({}))).toBe("10 coins/min");
    // Large totals are shortened: 12,000 becomes 12k.
    expect(callBillingText(caller({ billedCoins: 12_000 }))).toBe("10 coins/min · 12k so far");
    // A rate of zero gives no line at all instead of a price of 0 coins.
    expect(callBillingText(caller({ call: dmCallRecord({ rateCoinsPerMinute: 0 }) }))).toBe(
      undefined,
    );
    expect(callBillingText(caller({ isCaller: false }))).toBeUndefined();
    expect(callBillingText(caller({ phase: "ended", billedMinutes: 3, billedCoins: 30 }))).toBe(
      "3 min · 30 coins",
    );
    // Ended with nothing billed, so there is no bill to show.
    expect(callBillingText(caller({ phase: "ended" }))).toBeUndefined();
  });

  it("warns of the last minute only to the caller, only while active", () => {
    // Needs all three at once: low balance, the caller's side and the active phase. The next
    // checks each take one away.
    expect(showsLastMinute(caller({ lowBalance: true }))).toBe(true);
    expect(showsLastMinute(caller({ lowBalance: true, isCaller: false }))).toBe(false);
    expect(showsLastMinute(caller({ lowBalance: true, phase: "ended" }))).toBe(false);
    expect(showsLastMinute(caller({}))).toBe(false);
  });
});

describe("the video layout", () => {
  // Voice and ended calls get the backdrop whatever tracks exist. Before the call is active, a
  // local track gives ghostSelf even if remote video is already there, as the connecting row
  // shows. Once active, the two tracks choose among the remaining four.
  it.each([
    // isVideo, phase, local, remote → layout
    [false, "active", true, true, "backdrop"],
    [true, "ended", true, true, "backdrop"],
    [true, "active", false, true, "remote"],
    [true, "active", true, true, "remoteWithSelf"],
    [true, "active", false, false, "backdrop"],
    [true, "active", true, false, "backdropWithSelf"],
    [true, "outgoing", true, false, "ghostSelf"],
    [true, "connecting", true, true, "ghostSelf"],
    [true, "incoming", false, false, "backdrop"],
  ] as const)("video %s, %s, local %s, remote %s: %s", (isVideo, phase, local, remote, layout) => {
    expect(
      callVideoLayoutFor({ isVideo, phase, hasLocalTrack: local, hasRemoteVideo: remote }),
    ).toBe(layout);
  });
});

describe("the camera notice", () => {
  // By itself this gives no notice, so each row below changes only what should bring one about, or
  // what should suppress it.
  const base = {
    cameraOn: true,
    hasRemoteVideo: true,
    isCaller: true,
    isVideo: true,
    peerName: "Bruno",
    peerPresent: true,
    phase: "active" as CallPhase,
  };
  // Missing video from the peer is mentioned only if they are in the room and the call is active.
  // The hint to turn on one's own camera is checked for the callee.
  it.each([
    [
      "the callee with the camera off",
      { isCaller: false, cameraOn: false },
      "Video call. Turn on your camera to be seen",
    ],
    ["a present peer sending no video", { hasRemoteVideo: false }, "Bruno's camera is off"],
    ["a peer not in the room", { hasRemoteVideo: false, peerPresent: false }, undefined],
    ["a voice call", { isVideo: false, isCaller: false, cameraOn: false }, undefined],
    ["a ringing video call", { phase: "outgoing" as CallPhase, hasRemoteVideo: false }, undefined],
    ["both cameras on", {}, undefined],
  ])("for %s", (_case, changes, notice) => {
    expect(cameraNoticeFor({ ...base, ...changes })).toBe(notice);
  });
});
