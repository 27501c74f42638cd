/*
 * Pins down the texts and the button choice of a broadcast with tables of input and expected
 * result. The functions are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { broadcastNowPlayingLabel, broadcastShowsReturn, formatClock } from "./broadcast_texts";

describe("formatClock", () => {
  // 3,725 s is 1 h, 2 min and 5 s: minutes are padded to two digits only once an hour is shown. -4
  // and 100,000 fall outside the range and land on its ends.
  it.each([
    [59, "0:59"],
    [61, "1:01"],
    [61.9, "1:01"],
    [3_725, "1:02:05"],
    [-4, "0:00"],
    [100_000, "23:59:59"],
    [0, "0:00"],
  ])("%d s reads %s", (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});

describe("broadcastNowPlayingLabel", () => {
  // The index counts from zero, so 2 reads as 3.
  it.each([
    [
      "a titled playlist",
      { playlistTitle: "Set", playlistIndex: 2, playlistCount: 5 },
      "Set · 3 of 5",
    ],
    [
      "an untitled playlist",
      { playlistTitle: undefined, playlistIndex: 2, playlistCount: 5 },
      "3 of 5",
    ],
    ["no count", { playlistTitle: "Set", playlistIndex: 2, playlistCount: undefined }, undefined],
    [
      "no playlist",
      { playlistTitle: undefined, playlistIndex: undefined, playlistCount: undefined },
      undefined,
    ],
  ])("%s", (_name, beacon, label) => {
    expect(broadcastNowPlayingLabel(beacon)).toBe(label);
  });
});

describe("broadcastShowsReturn", () => {
  it.each([
    ["a playing video", { ended: false, kind: "video" }, false],
    ["an ended video", { ended: true, kind: "video" }, true],
    ["a photo", { ended: false, kind: "photo" }, true],
    ["audio", { ended: false, kind: "audio" }, false],
  ])("%s", (_name, beacon, shows) => {
    expect(broadcastShowsReturn(beacon)).toBe(shows);
  });
});
