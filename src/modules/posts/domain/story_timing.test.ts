/*
 * Checks the story viewer's timing and gesture rules with tables whose rows sit on either side of
 * each limit. The functions are pure and the current time is passed in, so no clock has to be
 * faked.
 */
import { describe, expect, it } from "vitest";
import { firstUnseenStoryIndex, storyAgo, storyDragCloses, storyDurationMs } from "./story_timing";

describe("storyDurationMs", () => {
  it.each([
    ["a video of 200 ms runs the shortest second", "video", 200, 1_000],
    ["a video of 6 s runs 6 s", "video", 6_000, 6_000],
    ["a video of 90 s stops at a minute", "video", 90_000, 60_000],
    ["a video without a length runs 15 s", "video", undefined, 15_000],
    ["a photo runs 5 s whatever its length says", "photo", 30_000, 5_000],
  ] as const)("%s", (_, kind, durationMs, expected) => {
    expect(storyDurationMs({ kind, durationMs })).toBe(expected);
  });
});

describe("firstUnseenStoryIndex", () => {
  // With every story seen, or none at all, the search gives -1, which is raised to 0.
  it.each([
    ["the first two seen", [true, true, false], 2],
    ["a seen one after an unseen one", [false, true], 0],
    ["every story seen", [true, true, true], 0],
    ["no stories", [], 0],
  ])("opens at the right story with %s", (_, seen, expected) => {
    expect(firstUnseenStoryIndex(seen.map((viewed) => ({ viewed })))).toBe(expected);
  });
});

describe("storyAgo", () => {
  const now = new Date("2026-05-01T12:00:00Z");
  // Both divisions round down: 59 min 59 s stays "59m", and 5 h 59 min stays "5h".
  it.each([
    [30_000, "now"],
    [60_000, "1m"],
    [59 * 60_000 + 59_000, "59m"],
    [60 * 60_000, "1h"],
    [5 * 3_600_000 + 59 * 60_000, "5h"],
  ])("%s ms ago reads %s", (ago, expected) => {
    expect(storyAgo(new Date(now.getTime() - ago), now)).toBe(expected);
  });
});

describe("storyDragCloses", () => {
  // The limits are 120 points or 700 points/s downward. Speed keeps its sign, so -900 doesn't
  // count as fast.
  it.each([
    ["100 points slowly", 100, 50, false],
    ["130 points slowly", 130, 50, true],
    ["a short fast fling down", 40, 900, true],
    ["a fast move back up", 40, -900, false],
  ])("%s", (_, offset, velocity, expected) => {
    expect(storyDragCloses(offset, velocity)).toBe(expected);
  });
});
