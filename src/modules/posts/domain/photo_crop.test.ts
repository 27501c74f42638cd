/*
 * Checks the crop arithmetic in two groups: the rectangle and export size derived from a crop,
 * then the gestures that turn one crop into another. The centre is stored as fractions of the
 * photo, so the gesture cases multiply by the photo's size or go back through the rectangle to
 * compare pixels. The gesture group shares a 1000 x 800 photo and a 400 x 400 view, which keeps
 * the expected numbers easy to work out by hand.
 */
import { describe, expect, it } from "vitest";
import { type PhotoAspect, PhotoCrop, type PixelSize } from "./photo_crop";

function crop(aspect: PhotoAspect, scale = 1, x = 0.5, y = 0.5): PhotoCrop {
  return { aspect, scale, centre: { x, y } };
}

describe("PhotoCrop geometry", () => {
  // The portrait row shows the steps: 800 is less than 1000 / 0.8 = 1250, so the frame fits by
  // height at 640 x 800, and scale 2 halves it to 320 x 400 around (500, 400). With no height the
  // ratio falls back to 1 and the rectangle is empty, yet each output side is held to at least 1.
  it.each<[string, PixelSize, PhotoCrop, object, PixelSize]>([
    [
      "4000x3000 original",
      { width: 4000, height: 3000 },
      crop("original"),
      { left: 0, top: 0, width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    [
      "3000x3000 square (k 0.64, then 0.48)",
      { width: 3000, height: 3000 },
      crop("square"),
      { left: 0, top: 0, width: 3000, height: 3000 },
      { width: 1440, height: 1440 },
    ],
    [
      "1080x1920 story",
      { width: 1080, height: 1920 },
      crop("story"),
      { left: 0, top: 0, width: 1080, height: 1920 },
      { width: 1080, height: 1920 },
    ],
    [
      "1000x800 portrait at scale 2 (never enlarged)",
      { width: 1000, height: 800 },
      crop("portrait", 2),
      { left: 340, top: 200, width: 320, height: 400 },
      { width: 320, height: 400 },
    ],
    [
      "4000x3000 square: the frame fits the height",
      { width: 4000, height: 3000 },
      crop("square"),
      { left: 500, top: 0, width: 3000, height: 3000 },
      { width: 1440, height: 1440 },
    ],
    [
      "3000x4000 tall 3:4",
      { width: 3000, height: 4000 },
      crop("tall"),
      { left: 0, top: 0, width: 3000, height: 4000 },
      { width: 1440, height: 1920 },
    ],
    [
      "a centre of (0, 0) meets the corner",
      { width: 1000, height: 800 },
      crop("square", 2, 0, 0),
      { left: 0, top: 0, width: 400, height: 400 },
      { width: 400, height: 400 },
    ],
    [
      "a centre past (1, 1) meets the other corner",
      { width: 1000, height: 800 },
      crop("square", 2, 3, 3),
      { left: 600, top: 400, width: 400, height: 400 },
      { width: 400, height: 400 },
    ],
    [
      "a photo with no height",
      { width: 10, height: 0 },
      crop("original"),
      { left: 5, top: 0, width: 0, height: 0 },
      { width: 1, height: 1 },
    ],
  ])("%s", (_name, size, value, rect, output) => {
    expect(PhotoCrop.rectIn(value, size)).toEqual(rect);
    expect(PhotoCrop.outputSize(value, size)).toEqual(output);
  });

  it("takes the photo's own ratio for original and 1 for a photo with no height", () => {
    expect(PhotoCrop.frameRatio(crop("original"), { width: 400, height: 300 })).toBeCloseTo(4 / 3);
    expect(PhotoCrop.frameRatio(crop("original"), { width: 400, height: 0 })).toBe(1);
    expect(PhotoCrop.frameRatio(crop("story"), { width: 400, height: 300 })).toBe(0.5625);
  });
});

describe("PhotoCrop gestures", () => {
  const photo = { width: 1000, height: 800 };
  const view = { width: 400, height: 400 };

  // The crop is 400 x 400, so its centre can come no nearer than 200 pixels to an edge: 200 / 1000
  // and 200 / 800.
  it("clamps a centre of (0, 0) to where the crop's corner meets the photo's", () => {
    expect(PhotoCrop.clampedTo(crop("square", 2, 0, 0), photo).centre).toEqual({
      x: 0.2,
      y: 0.25,
    });
  });

  // The portrait frame at scale 1 is 640 x 800. Its centre may go no further right than 1000 - 320
  // = 680, so 0.9 becomes 0.68, and the full height leaves 0.5 as the only vertical position.
  it("resets the scale on a new aspect and keeps the centre as close as the frame allows", () => {
    const zoomed = crop("square", 3, 0.9, 0.5);
    expect(PhotoCrop.withAspect(zoomed, "portrait", photo)).toEqual(crop("portrait", 1, 0.68, 0.5));
  });

  it.each([
    [8, 5],
    [0.2, 1],
    [2.5, 2.5],
  ])("zooming to %d stops at %d", (requested, scale) => {
    expect(
      PhotoCrop.zoomedAt(crop("square"), photo, view, { x: 200, y: 200 }, requested).scale,
    ).toBe(scale);
  });

  // The focal point lies over photo point (300, 600) before and after: the first rectangle starts
  // at (100, 0) with 2 photo pixels per view pixel, the second at (200, 300) with 1. This holds
  // because the new crop lies inside the photo; near an edge the clamp would shift the point.
  it("keeps the photo point under the fingers while zooming", () => {
    const start = crop("square");
    const focal = { x: 100, y: 300 };
    const before = PhotoCrop.rectIn(start, photo);
    const zoomed = PhotoCrop.zoomedAt(start, photo, view, focal, 2);
    const after = PhotoCrop.rectIn(zoomed, photo);
    const under = (rect: typeof before) => ({
      x: rect.left + (focal.x * rect.width) / view.width,
      y: rect.top + (focal.y * rect.width) / view.width,
    });
    expect(under(after).x).toBeCloseTo(under(before).x);
    expect(under(after).y).toBeCloseTo(under(before).y);
  });

  // At scale 4 the crop is 200 pixels wide, so a drag of 400 view pixels moves its centre from 500
  // to 300. Ten times that drag would leave the photo and stops at its left edge.
  it("moves the crop left by its own width when panned right by the view's width, then clamps", () => {
    const zoomed = crop("square", 4, 0.5, 0.5);
    const width = PhotoCrop.rectIn(zoomed, photo).width;
    const panned = PhotoCrop.panned(zoomed, photo, view, { x: view.width, y: 0 });
    expect(panned.centre.x * photo.width).toBeCloseTo(500 - width);
    const far = PhotoCrop.panned(zoomed, photo, view, { x: 10 * view.width, y: 0 });
    expect(PhotoCrop.rectIn(far, photo).left).toBe(0);
  });

  // The same object must come back, since both gestures divide by the view's width and return
  // early when it is 0.
  it("leaves the crop as it was for a view of no width", () => {
    const value = crop("square", 2, 0.3, 0.3);
    const none = { width: 0, height: 400 };
    expect(PhotoCrop.panned(value, photo, none, { x: 50, y: 50 })).toBe(value);
    expect(PhotoCrop.zoomedAt(value, photo, none, { x: 50, y: 50 }, 4)).toBe(value);
  });
});
