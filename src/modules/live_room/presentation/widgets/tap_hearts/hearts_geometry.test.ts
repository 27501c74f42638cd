/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HeartsGeometry } from "./hearts_geometry";

/**
 * Builds a full rectangle from its corner and size, so right and bottom always agree with them.
 */
const rect = (left: number, top: number, width: number, height: number) =>
  ({
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
  }) as DOMRect;

function areaWith(photo?: HTMLElement) {
  const area = document.createElement("div");
  // The area sits away from the page's corner, so a target that was not shifted by 10 and 20 would
  // fail. The mock also counts the measurements.
  area.getBoundingClientRect = vi.fn(() => rect(10, 20, 390, 844));
  if (photo !== undefined) area.append(photo);
  document.body.append(area);
  return area;
}

function photoAt(left: number, top: number) {
  const photo = document.createElement("span");
  photo.dataset.testid = "host-photo";
  photo.getBoundingClientRect = vi.fn(() => rect(left, top, 40, 40));
  return photo;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the hearts area's geometry", () => {
  const selector = "[data-testid='host-photo']";

  it("aims at the avatar's centre in the area's pixels, measuring once for many reads", () => {
    const photo = photoAt(300, 40);
    const area = areaWith(photo);
    const geometry = new HeartsGeometry(area, selector);
    for (let i = 0; i < 5; i++) {
      // The photo's centre is (320, 60) on the page; less the area's corner (10, 20), that is
      // (310, 40).
      expect(geometry.read()).toEqual({ width: 390, height: 844, target: { x: 310, y: 40 } });
    }
    expect(area.getBoundingClientRect).toHaveBeenCalledTimes(1);
    expect(photo.getBoundingClientRect).toHaveBeenCalledTimes(1);
    geometry.dispose();
  });

  it("aims at the fallback corner without an avatar, and at a new avatar once it is there", () => {
    const area = areaWith();
    const geometry = new HeartsGeometry(area, selector);
    expect(geometry.read().target).toEqual({ x: 40, y: 72 });
    const photo = photoAt(100, 120);
    area.append(photo);
    // Read straight after the append with no wait, so the new avatar must count at once: 100 + 20
    // - 10 = 110 and 120 + 20 - 20 = 120.
    expect(geometry.read().target).toEqual({ x: 110, y: 120 });
    photo.remove();
    const moved = photoAt(200, 220);
    area.append(moved);
    // The replacement matches the same selector, so a target kept from the removed photo would
    // still say (110, 120).
    expect(geometry.read().target).toEqual({ x: 210, y: 220 });
    geometry.dispose();
  });
});
