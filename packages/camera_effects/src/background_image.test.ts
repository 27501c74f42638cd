/*
 * Pins the target size of four pictures; 1281x3 scales by 1280/1281, and its height of 2.998
 * rounds to 3.
 */
import { describe, expect, it } from "vitest";
import { backgroundTargetSize } from "./background_image";

describe("backgroundTargetSize", () => {
  it.each([
    [2560, 1920, 1280, 960],
    [640, 480, 640, 480],
    [1080, 1920, 720, 1280],
    [1281, 3, 1280, 3],
  ])("decodes %dx%d at %dx%d", (w, h, width, height) => {
    expect(backgroundTargetSize(w, h)).toEqual({ width, height });
  });
});
