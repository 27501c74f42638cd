/*
 * Checks how a bitrate, picture size and frame rate become a tile entry, then the overlay's text,
 * with each expected entry built through tileStatsFrom.
 */
import { describe, expect, it } from "vitest";
import {
  isTileStatsEmpty,
  liveTrackStatsLabel,
  tileStatsFrom,
  tileStatsLines,
} from "./live_tile_stats";

describe("tileStatsFrom", () => {
  it.each([
    ["absent", undefined],
    ["NaN", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
  ])("gives an empty entry for a bitrate that is %s", (_name, bitrate) => {
    expect(isTileStatsEmpty(tileStatsFrom(bitrate, 640, 360, true))).toBe(true);
  });

  it("puts a local track in sent and a remote one in received", () => {
    // 512,500 / 1000 is 512.5, which rounds up to 513; fps stays 23.6 because only the label
    // rounds it.
    expect(tileStatsFrom(512_500, 640, 360, true, 23.6)).toEqual({
      sent: [{ width: 640, height: 360, fps: 23.6, kbps: 513 }],
    });
    // 1499 bits per second rounds to 1 kbps, and an unknown size or frame rate becomes 0 while the
    // entry still counts as present.
    expect(tileStatsFrom(1499, undefined, undefined, false)).toEqual({
      sent: [],
      received: { width: 0, height: 0, fps: 0, kbps: 1 },
    });
  });

  it("draws one arrowed line per entry with the rounded frame rate", () => {
    const local = tileStatsFrom(512_000, 640, 360, true, 23.6);
    expect(tileStatsLines(local)).toEqual(["↑ 640x360 24fps 512k"]);
    expect(liveTrackStatsLabel({ width: 0, height: 0, fps: 0, kbps: 0 })).toBe("0x0 0fps 0k");
    expect(tileStatsLines(tileStatsFrom(90_000, 320, 180, false))).toEqual(["↓ 320x180 0fps 90k"]);
  });
});
