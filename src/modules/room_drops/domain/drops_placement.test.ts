/*
 * Pins the geometry of the drops holder in a shared frame of 390 by 800 with a 44 by 52 child. The
 * first group checks where the holder shows, at rest and under a drag. The second hands a finished
 * drag and its sideways speed to `settleDrops`, which builds on `dropsPosition`. The expected
 * numbers follow from that frame, so changing one of its sizes shifts them.
 */
import { describe, expect, it } from "vitest";
import { type DropsFrame, dropsMaxDown, dropsPosition, settleDrops } from "./drops_placement";

const frame: DropsFrame = {
  width: 390,
  height: 800,
  topInset: 100,
  bottomInset: 200,
  childWidth: 44,
  childHeight: 52,
};

describe("drops holder layout", () => {
  it("rests 12 from either edge and clamps a stored down to a shorter room without changing it", () => {
    // 800 - 100 - 200 - 52 leaves 448.
    expect(dropsMaxDown(frame)).toBe(448);
    expect(dropsPosition(frame, { side: "left", down: 0 })).toEqual({
      left: 12,
      top: 100,
      restingDown: 0,
    });
    expect(dropsPosition(frame, { side: "right", down: 100 })).toEqual({
      left: 334,
      top: 200,
      restingDown: 100,
    });
    const short = { ...frame, height: 400 };
    const placement = { side: "left", down: 300 } as const;
    expect(dropsPosition(short, placement)).toEqual({ left: 12, top: 148, restingDown: 48 });
    expect(placement.down).toBe(300);
    expect(dropsMaxDown({ ...frame, height: 100 })).toBe(0);
  });

  it("follows the drag within the room", () => {
    expect(dropsPosition(frame, { side: "left", down: 10 }, { x: -50, y: -40 })).toEqual({
      left: 0,
      top: 100,
      restingDown: 10,
    });
    // 390 - 44: a drag may reach the bare edge, as the gap of 12 applies only at rest.
    expect(dropsPosition(frame, { side: "left", down: 10 }, { x: 500, y: 1000 }).left).toBe(346);
  });
});

describe("settleDrops", () => {
  // At rest on the left the centre is at 12 + 22 = 34, so a travel of 161 puts it on 195, exactly
  // half of 390, and the strict `<` gives right.
  it.each([
    ["a slow release past the middle", "left", 200, 30, 100, { side: "right", down: 30 }],
    ["a slow release short of the middle", "left", 150, 0, 0, { side: "left", down: 0 }],
    ["the centre exactly on the middle", "left", 161, 0, 0, { side: "right", down: 0 }],
    ["a fling left from the right half", "right", -20, 0, -650, { side: "left", down: 0 }],
    ["a fling right from the left half", "left", 10, 0, 600, { side: "right", down: 0 }],
    ["a fling of 599 px/s", "right", -20, 0, -599, { side: "right", down: 0 }],
    ["a drag far below the room", "left", 0, 5000, 0, { side: "left", down: 448 }],
  ] as const)("lands %s", (_, side, dx, dy, velocity, placement) => {
    expect(settleDrops(frame, { side, down: 0 }, { x: dx, y: dy }, velocity)).toEqual(placement);
  });
});
