/*
 * Checks the trim screen's arithmetic and wording without drawing a filmstrip. Starts are
 * fractions of the whole video and covers are fractions of the window, and both become
 * milliseconds only at the end. Speed links the parts: it sets the window's length, which limits
 * the start and changes the hint. Fractions from divisions are mostly compared with toBeCloseTo,
 * because they are not exact in floating point.
 */
import { describe, expect, it } from "vitest";
import {
  clampTrimStart,
  coverMarkerLeft,
  draggedCover,
  draggedTrimStart,
  formatTrimTime,
  touchedCover,
  trimCoverMs,
  trimHint,
  trimLengthMs,
  trimRangeLine,
  trimStartMs,
  trimToolLabels,
  trimTotalMs,
  trimWindowFraction,
  withTrimEdits,
} from "./trim_window";
import { noVideoEdits, type VideoEdits } from "./video_edits";

const twoMinutes = 120_000;
const twelveMinutes = 720_000;
const at = (speed: number): VideoEdits => ({ ...noVideoEdits, speed });

describe("the trim window", () => {
  // At 0.5x only 150 s of source fit, as they play for 300 s. At 2x the window stays at 300 s of
  // source and doesn't grow to 600 s. A length of 0 gives the fraction 1 and avoids dividing by
  // zero.
  it.each([
    ["a 2-minute video covers the strip", twoMinutes, 1, twoMinutes, 1],
    ["a 12-minute video at 1x is 300 s wide", twelveMinutes, 1, 300_000, 300 / 720],
    ["a 12-minute video at 0.5x is 150 s wide", twelveMinutes, 0.5, 150_000, 150 / 720],
    ["a 12-minute video at 2x is still 300 s wide", twelveMinutes, 2, 300_000, 300 / 720],
    ["a video of no length", 0, 1, 0, 1],
  ])("%s", (_, total, speed, length, fraction) => {
    expect(trimLengthMs(at(speed), total)).toBe(length);
    expect(trimWindowFraction(at(speed), total)).toBeCloseTo(fraction, 12);
  });

  it("stands in 300 s for a video without a length", () => {
    expect(trimTotalMs({ duration: undefined })).toBe(300_000);
    expect(trimTotalMs({ duration: 61_234.9 })).toBe(61_234);
  });

  it("cannot move a window that covers the strip", () => {
    expect(draggedTrimStart(0, 120, 358, 1)).toBe(0);
    // A fraction above 1 would make the upper bound negative (1 - 1.2), so the bound is held at 0.
    expect(clampTrimStart(0.3, 1.2)).toBe(0);
  });

  it("moves the start by the drag over the strip's width, kept inside the strip", () => {
    const fraction = 300 / 720;
    // 36 / 360 moves the start by 0.1. The next two drags overshoot the left end and the last
    // start that fits, about 0.583.
    expect(draggedTrimStart(0, 36, 360, fraction)).toBeCloseTo(0.1, 12);
    expect(draggedTrimStart(0.1, -100, 360, fraction)).toBe(0);
    expect(draggedTrimStart(0.5, 400, 360, fraction)).toBeCloseTo(1 - fraction, 12);
  });

  it("clamps the start again when the window grows back from 0.5x", () => {
    let choice = { start: 0, cover: 0, edits: noVideoEdits };
    choice = withTrimEdits(choice, at(0.5), twelveMinutes);
    // This is the last start that fits the 150 s window, about 0.792. Back at 1x the window takes
    // 300 s, so the start must fall to about 0.583, which is 420,000 ms: the window then ends
    // exactly at 12:00.
    choice = { ...choice, start: 1 - 150 / 720 };
    choice = withTrimEdits(choice, at(1), twelveMinutes);
    expect(choice.start).toBeCloseTo(1 - 300 / 720, 12);
    expect(trimStartMs(choice.start, twelveMinutes)).toBe(420_000);
  });

  it("reads a window from 1:05 as 1:05 – 6:05", () => {
    const start = 65_000 / twelveMinutes;
    expect(trimRangeLine(trimStartMs(start, twelveMinutes), 300_000)).toBe("1:05 – 6:05");
  });

  it("gives a cover at the window's right edge the whole window's length", () => {
    const windowWidth = 150;
    const cover = touchedCover(windowWidth, windowWidth);
    expect(cover).toBe(1);
    expect(trimCoverMs(cover, 300_000)).toBe(300_000);
    expect(touchedCover(-5, windowWidth)).toBe(0);
    // 0.9 + 30 / 150 would be 1.1, so the cover stops at the window's right edge.
    expect(draggedCover(0.9, 30, windowWidth)).toBe(1);
    expect(draggedCover(0.5, -15, windowWidth)).toBeCloseTo(0.4, 12);
  });

  // The marker is 4 pixels wide and centred on the cover: 0.5 × 150 - 2 = 73. At the ends, -2 is
  // raised to 0 and 148 is lowered to 146, so the marker stays inside the window.
  it.each([
    [0, 150, 0],
    [0.5, 150, 73],
    [1, 150, 146],
  ])("puts the cover marker of %s in a %s-wide window at %s", (cover, width, left) => {
    expect(coverMarkerLeft(cover, width)).toBe(left);
  });
});

describe("the trim screen's texts", () => {
  it.each([
    [0, "0:00"],
    [90_000, "1:30"],
    [300_000, "5:00"],
    [65_999, "1:05"],
    [720_000, "12:00"],
  ])("writes %s ms as %s", (ms, text) => {
    expect(formatTrimTime(ms)).toBe(text);
  });

  // "Slide to choose" appears only when the video is longer than the largest window. The playing
  // time uses the actual window: a 2-minute video at 2x plays in 1:00, not 2:30.
  it.each([
    ["a 2-minute video", twoMinutes, 1, "Up to 5 minutes"],
    ["a 12-minute video at 1x", twelveMinutes, 1, "Slide to choose up to 5 minutes"],
    [
      "a 12-minute video at 0.5x",
      twelveMinutes,
      0.5,
      "Slide to choose up to 2:30 · plays in 5:00 at 0.5x",
    ],
    [
      "a 12-minute video at 2x",
      twelveMinutes,
      2,
      "Slide to choose up to 5 minutes · plays in 2:30 at 2x",
    ],
    ["a 2-minute video at 2x", twoMinutes, 2, "Up to 5 minutes · plays in 1:00 at 2x"],
  ])("hints %s: %s", (_, total, speed, hint) => {
    expect(trimHint("trim", at(speed), total)).toBe(hint);
  });

  it("hints the cover in cover mode whatever the speed", () => {
    expect(trimHint("cover", at(0.5), twelveMinutes)).toBe("Tap the frame to use as the cover");
  });

  it("says the rotation in quarter turns of 90 degrees", () => {
    expect(trimToolLabels({ ...noVideoEdits, quarterTurns: 3 }).rotate).toBe("Rotate, 270 degrees");
    expect(trimToolLabels(at(0.5)).speed).toBe("Speed 0.5x");
    expect(trimToolLabels({ ...noVideoEdits, mute: true }).sound).toBe("Original sound off");
  });
});
