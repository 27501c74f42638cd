/*
 * Checks when a picture covers its box and where it is then placed. The first suite tests the
 * decision alone; the second tests the resulting rectangle, whose negative offsets mean cropping.
 */
import { describe, expect, it } from "vitest";
import { postFillsScreen, postMediaBox } from "./post_media_box";

const phone = { width: 390, height: 844 };

describe("postFillsScreen", () => {
  // The cases turn on the ratio between the two shapes, smaller over larger, with 3/4 still
  // filling. The phone is 390 / 844 ≈ 0.462: against 9/16 that gives 0.82 and fills, against 3/4
  // only 0.62.
  it.each([
    ["a zero-height box", { width: 390, height: 0 }, 0.8, true],
    ["a 9:16 picture on a phone", phone, 9 / 16, true],
    ["a 4:5 picture on a phone", phone, 4 / 5, false],
    ["a 3:4 picture on a phone", phone, 3 / 4, false],
    ["an aspect of 0, as a square, on a square box", { width: 300, height: 300 }, 0, true],
    ["a negative aspect, as a square, on a phone", phone, -2, false],
    ["exactly 3/4 of the box's shape", { width: 300, height: 400 }, 1, true],
    ["just beyond 3/4 of the box's shape", { width: 300, height: 400 }, 1.0001, false],
  ])("%s: %s", (_, size, aspect, fills) => {
    expect(postFillsScreen(size, aspect)).toBe(fills);
  });
});

describe("postMediaBox", () => {
  it("covers the phone with a 9:16 picture, cropping the sides equally", () => {
    const box = postMediaBox(phone, 9 / 16);
    expect(box.fills).toBe(true);
    expect(box.height).toBe(844);
    // 844 × 9/16 = 474.75, which is 84.75 too wide, so 42.375 goes on each side.
    expect(box.width).toBeCloseTo(474.75, 2);
    expect(box.left).toBeCloseTo(-42.375, 3);
    expect(box.top).toBe(0);
  });

  it("covers a wide box with an upright picture, cropping top and bottom equally", () => {
    const box = postMediaBox({ width: 400, height: 300 }, 1);
    // At full width the square is 400 high, 100 more than the box.
    expect(box).toEqual({ fills: true, left: 0, top: -50, width: 400, height: 400 });
  });

  it("fits a 4:5 picture to the phone's width, a little above the centre", () => {
    const box = postMediaBox(phone, 4 / 5);
    expect(box.fills).toBe(false);
    expect(box.width).toBe(390);
    expect(box.height).toBeCloseTo(487.5, 5);
    expect(box.left).toBe(0);
    // (844 − 487.5) × (1 − 0.14) / 2
    expect(box.top).toBeCloseTo(153.295, 3);
  });

  it("fits a wide picture to the phone's width and a tall one to a wide box's height", () => {
    expect(postMediaBox(phone, 16 / 9).width).toBe(390);
    const tall = postMediaBox({ width: 800, height: 400 }, 0.5);
    // Width is 400 × 0.5 = 200, leaving (800 − 200) / 2 = 300 on the left.
    expect(tall).toMatchObject({ fills: false, width: 200, height: 400, left: 300, top: 0 });
  });
});
