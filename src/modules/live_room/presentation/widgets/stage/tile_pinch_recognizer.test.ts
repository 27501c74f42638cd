import { describe, expect, it } from "vitest";
import { pinchSpan, TilePinchRecognizer } from "./tile_pinch_recognizer";

/** A recogniser whose first finger must land left of x = 100, with its calls recorded. */
function recognizer() {
  const calls: string[] = [];
  const scales: number[] = [];
  const r = new TilePinchRecognizer((p) => p.x < 100, {
    onStart: () => calls.push("start"),
    onUpdate: (scale) => {
      calls.push("update");
      scales.push(scale);
    },
    onEnd: () => calls.push("end"),
  });
  return { r, calls, scales };
}

describe("pinchSpan", () => {
  it("is the mean distance from the centroid, 0 for fewer than two points", () => {
    expect(pinchSpan([{ x: 5, y: 5 }])).toBe(0);
    expect(
      pinchSpan([
        { x: 0, y: 0 },
        { x: 20, y: 0 },
      ]),
    ).toBe(10);
  });
});

describe("TilePinchRecognizer", () => {
  it("does nothing for a pinch whose first finger lands outside the tile", () => {
    const { r, calls } = recognizer();
    expect(r.addPointer(1, { x: 150, y: 0 })).toBe(false);
    // The second finger would be inside, but there is no first one on the tile.
    expect(r.addPointer(2, { x: 50, y: 0 })).toBe(true);
    r.move(2, { x: 10, y: 0 });
    expect(calls).toEqual([]);
    expect(r.accepted).toBe(false);
  });

  it("takes a second finger anywhere once the first is on the tile, and reports the spread", () => {
    const { r, calls, scales } = recognizer();
    r.addPointer(1, { x: 50, y: 0 });
    r.addPointer(2, { x: 250, y: 0 });
    r.move(2, { x: 450, y: 0 });
    expect(r.accepted).toBe(true);
    expect(calls).toEqual(["start", "update"]);
    // The pinch starts from the span where it was claimed.
    expect(scales).toEqual([1]);
    r.move(1, { x: -150, y: 0 });
    expect(scales[1]).toBeCloseTo(600 / 400);
  });

  it("never claims a pinch whose span moves by 8 or less", () => {
    const { r, calls } = recognizer();
    r.addPointer(1, { x: 50, y: 0 });
    r.addPointer(2, { x: 150, y: 0 });
    // The span is half the fingers' distance: 50, then 58 and 42, never more than 8 away.
    r.move(2, { x: 166, y: 0 });
    r.move(2, { x: 134, y: 0 });
    expect(r.accepted).toBe(false);
    r.release(1);
    r.release(2);
    expect(calls).toEqual([]);
  });

  it("keeps the zoom when a third finger joins mid-pinch, and goes on from there", () => {
    const { r, scales } = recognizer();
    r.addPointer(1, { x: 0, y: 0 });
    r.addPointer(2, { x: 100, y: 0 });
    r.move(2, { x: 120, y: 0 });
    r.move(2, { x: 240, y: 0 });
    expect(scales.at(-1)).toBeCloseTo(2);
    r.addPointer(3, { x: 120, y: 200 });
    r.move(3, { x: 120, y: 200 });
    expect(scales.at(-1)).toBeCloseTo(2);
  });

  it("ends once when fewer than two fingers remain, and starts afresh after the last lifts", () => {
    const { r, calls } = recognizer();
    r.addPointer(1, { x: 0, y: 0 });
    r.addPointer(2, { x: 100, y: 0 });
    r.move(2, { x: 200, y: 0 });
    r.release(2);
    expect(calls).toEqual(["start", "update", "end"]);
    r.release(1);
    expect(calls).toEqual(["start", "update", "end"]);
    expect(r.accepted).toBe(false);
    expect(r.tracking).toBe(false);
    // After the reset the first finger must land on the tile again.
    expect(r.addPointer(3, { x: 300, y: 0 })).toBe(false);
  });
});
