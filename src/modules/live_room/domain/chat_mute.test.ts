/*
 * Checks the wait before a mute is lifted locally, with now fixed so each delay is exact.
 */
import { describe, expect, it } from "vitest";
import { chatMuteLiftDelayMs } from "./chat_mute";

const now = new Date("2026-01-01T10:00:00Z");
const ahead = (ms: number) => new Date(now.getTime() + ms);

describe("chat mute lift delay", () => {
  // The margin is added after the clamping, so a past end still waits 1,000 ms.
  it.each([
    ["5 minutes ahead", ahead(300_000), 301_000],
    ["exactly 10 minutes ahead", ahead(600_000), 601_000],
    ["30 minutes ahead", ahead(1_800_000), 601_000],
    ["already over", ahead(-5_000), 1_000],
  ])("for an end %s is %d ms", (_name, until, delay) => {
    expect(chatMuteLiftDelayMs(until, now)).toBe(delay);
  });
});
