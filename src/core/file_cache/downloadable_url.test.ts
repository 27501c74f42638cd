/*
 * Tabulates which URLs may be downloaded: https may, plain http only to loopback with the flag
 * set, while a file URL or unparsable text gives false instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { isDownloadableUrl } from "./downloadable_url";

describe("downloadable cache URLs", () => {
  it.each([
    ["https://cdn.test/a.mp3", false, true],
    ["http://cdn.test/a.mp3", false, false],
    ["http://127.0.0.1:9/a.mp3", false, false],
    ["http://127.0.0.1:9/a.mp3", true, true],
    ["http://cdn.test/a.mp3", true, false],
    ["file:///etc/passwd", true, false],
    ["not a url", false, false],
  ])("%s (loopback http allowed: %s) downloadable: %s", (url, loopback, expected) => {
    expect(isDownloadableUrl(url, loopback)).toBe(expected);
  });
});
