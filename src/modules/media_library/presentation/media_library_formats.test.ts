import { describe, expect, it } from "vitest";
import { mediaAssetFixture } from "../test_support/media_library_fixtures";
import {
  assetDetailsLine,
  deleteSelectionTitle,
  formatBytes,
  formatDuration,
  formatPlayLength,
  playlistItemCountText,
  storageIsWarning,
  storagePercentText,
} from "./media_library_formats";

describe("the library's display texts", () => {
  it.each([
    [formatBytes, 0, "0 B"],
    [formatBytes, 1023, "1023 B"],
    [formatBytes, 1024, "1 KB"],
    [formatBytes, 1536, "2 KB"],
    [formatBytes, 1048575, "1024 KB"],
    [formatBytes, 1048576, "1.0 MB"],
    [formatBytes, 524288000, "500.0 MB"],
    [formatBytes, 1073741824, "1.0 GB"],
    [formatDuration, 4600, "0:05"],
    [formatDuration, 4400, "0:04"],
    [formatDuration, (62 * 60 + 5) * 1000, "62:05"],
    [formatDuration, 59_600, "1:00"],
    [formatPlayLength, 61_999, "1:01"],
    [formatPlayLength, 999, "0:00"],
    [formatPlayLength, (62 * 60 + 5) * 1000, "62:05"],
    [storagePercentText, 0.9, "90%"],
    [storagePercentText, 0, "0%"],
    [storagePercentText, 0.005, "1%"],
    [deleteSelectionTitle, 1, "Delete 1 file?"],
    [deleteSelectionTitle, 3, "Delete 3 files?"],
    [playlistItemCountText, 1, "1 item"],
    [playlistItemCountText, 0, "0 items"],
    [playlistItemCountText, 12, "12 items"],
  ] as const)("%o(%o) is %o", (format, value, text) => {
    expect((format as (n: number) => string)(value)).toBe(text);
  });

  it.each([
    [0.8999, false],
    [0.9, true],
    [1, true],
  ])("a fraction of %o warns: %o", (fraction, warns) => {
    expect(storageIsWarning(fraction)).toBe(warns);
  });

  it.each([
    ["a photo with its frame", { kind: "photo", width: 1080, height: 1920 }, "100 B · 1080×1920"],
    ["an audio item with a length", { kind: "audio", durationMs: 61_000 }, "100 B · 1:01"],
    ["a frame with one side unknown", { width: 1080 }, "100 B"],
  ] as const)("details %s", (_, changes, line) => {
    expect(assetDetailsLine(mediaAssetFixture("a", changes))).toBe(line);
  });
});
