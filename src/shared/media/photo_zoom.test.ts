/*
 * Checks the viewer's zoom arithmetic as pure functions on plain numbers, without rendering. The
 * expected values follow from screen point = scale × photo point + offset.
 */
import { describe, expect, it } from "vitest";
import {
  clampTransform,
  doubleTapZoom,
  dragClosesViewer,
  identityTransform,
  isZoomed,
  pinchTransform,
} from "./photo_zoom";

const view = { width: 390, height: 844 };

describe("photo zoom", () => {
  it("zooms 2.5× about the tapped point, which stays under the finger", () => {
    // The offset is (1 − 2.5) × point: −1.5 × 100 = −150 and −1.5 × 300 = −450.
    const t = doubleTapZoom(identityTransform, { x: 100, y: 300 });
    expect(t).toEqual({ scale: 2.5, x: -150, y: -450 });
    expect(t.scale * 100 + t.x).toBe(100);
    expect(t.scale * 300 + t.y).toBe(300);
    expect(isZoomed(t)).toBe(true);
    // `toBe` holds because zooming out returns the shared identity object, wherever the second tap
    // lands.
    expect(doubleTapZoom(t, { x: 5, y: 5 })).toBe(identityTransform);
  });

  // The limit itself still counts as not zoomed.
  it.each([
    [1.01, false],
    [1.011, true],
  ])("scale %s counts as zoomed: %s", (scale, zoomed) => {
    expect(isZoomed({ scale, x: 0, y: 0 })).toBe(zoomed);
  });

  it("keeps the scale within 1× to 5× and the photo over the view", () => {
    // The offset may run from size − scale × size up to 0, so x 50 falls to 0 and y stops at 844 −
    // 4220 = −3376.
    expect(clampTransform({ scale: 9, x: 50, y: -99_999 }, view)).toEqual({
      scale: 5,
      x: 0,
      y: 844 - 5 * 844,
    });
    // At scale 1 that range shrinks to 0 alone, so both offsets vanish.
    expect(clampTransform({ scale: 0.4, x: -20, y: 10 }, view)).toEqual(identityTransform);
  });

  it("pinches about the fingers' midpoint", () => {
    // The finger distance doubles from 100 to 200, so the scale becomes 2 and x becomes 200 − 2 ×
    // 200 = −200.
    const t = pinchTransform(
      { transform: identityTransform, mid: { x: 200, y: 400 }, distance: 100 },
      { x: 200, y: 400 },
      200,
      view,
    );
    expect(t).toEqual({ scale: 2, x: -200, y: -400 });
  });

  // Both limits are exclusive and either one is enough: 90 px stays open, while 10 px at 701 px/s
  // closes, in both directions.
  it.each([
    [91, 0, true],
    [-91, 0, true],
    [90, 0, false],
    [60, 200, false],
    [10, 701, true],
    [10, -701, true],
  ])("a drag ending at %s px and %s px/s closes: %s", (offset, velocity, closes) => {
    expect(dragClosesViewer(offset, velocity)).toBe(closes);
  });
});
