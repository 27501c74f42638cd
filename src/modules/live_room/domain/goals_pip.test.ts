/*
 * Covers the floating goals card from its text to its place on screen. The text tests read goals
 * from JSON first, so they also depend on the reader and on the labels of the full card. The
 * placement tests work on plain numbers: a drag settles to a side and lift, which a frame then
 * turns into edges and a lift within reach.
 */
import { describe, expect, it } from "vitest";
import { present } from "@/test_support/present";
import {
  compactLineFor,
  doneLineFor,
  goalsFullCardBox,
  goalsPipPosition,
  goalsPipShownLift,
  goalsTabBox,
  settlePip,
} from "./goals_pip";
import { roomGoalsFromJson } from "./room_goals";

// A third of the 244-wide card is about 81.3, so on a 390 stage it tucks left below -81.3 and
// right above about 227.3. The last two rows show the fling winning: from 100 the centre is 222,
// and 0.22 × -600 moves it to 90, left of the middle at 195.
describe("settlePip", () => {
  it.each([
    [390, -90, 120, 0, { side: "left", lift: 120, tucked: true }],
    [390, -80, 120, 0, { side: "left", lift: 120, tucked: false }],
    [390, 230, 0, 0, { side: "right", lift: 0, tucked: true }],
    [390, 220, 0, 0, { side: "right", lift: 0, tucked: false }],
    [390, 100, 50, -600, { side: "left", lift: 50, tucked: false }],
    [390, 60, 50, 600, { side: "right", lift: 50, tucked: false }],
  ])("settlePip(%d, %d, %d, %d)", (width, left, lift, velocity, placement) => {
    expect(settlePip(width, left, lift, velocity)).toEqual(placement);
  });
});

describe("compactLineFor", () => {
  const goals = (list: unknown[]) => present(roomGoalsFromJson({ hostName: "Ada", goals: list }));
  const host = {
    canInvite: true,
    canJoin: false,
    canSayHi: false,
    watchersNeeded: undefined,
    isHost: true,
  };
  const viewer = {
    canInvite: false,
    canJoin: false,
    canSayHi: false,
    watchersNeeded: undefined,
    isHost: false,
  };

  // This case returns before any goal or chip is picked, so a host who can invite still gets no
  // chip.
  it("says all done when every goal is done", () => {
    const line = compactLineFor(
      goals([
        { id: "post", done: true },
        { id: "coins", done: true },
        { id: "talk", done: true },
      ]),
      host,
    );
    expect(line).toEqual({
      heading: "YOUR NEXT GOAL",
      countText: "All 3 done today",
      title: "All 3 done today",
      status: undefined,
      progress: 1,
      chip: undefined,
    });
  });

  // The host's order is fixed in code, so coins win although post comes first in the list.
  // Progress is 50 / 200 = 0.25.
  it("features the host's coins goal before post", () => {
    const line = compactLineFor(
      goals([{ id: "post" }, { id: "coins", value: 50, target: 200 }]),
      host,
    );
    expect(line).toMatchObject({
      countText: "0 of 2 done",
      title: "Receive 200 coins in gifts",
      progress: 0.25,
    });
    expect(line.status).toBe("50 of 200 coins");
  });

  // The id "x" is not in the host's order, so the loop finds nothing and the first goal not yet
  // done is used.
  it("falls back to the first open goal for a host with only an other goal", () => {
    const line = compactLineFor(goals([{ id: "x", label: "Sing", value: 1, target: 4 }]), host);
    expect(line).toMatchObject({ title: "Sing", status: "1 of 4", progress: 0.25 });
  });

  it("offers the host an invite on a guests goal and asks for watchers on airtime", () => {
    expect(compactLineFor(goals([{ id: "guests", target: 5 }]), host).chip).toBe("invite");
    const airtime = compactLineFor(goals([{ id: "airtime", target: 30 }]), {
      ...host,
      watchersNeeded: 2,
    });
    // For a host, a positive watcher count replaces the usual status on airtime and counted goals.
    expect(airtime.status).toBe("Needs 2 more watching to count");
  });

  // Saying hi outranks joining. With neither allowed, the viewer gets the first open goal in list
  // order, here coins, and no chip.
  it.each([
    [{ canSayHi: true, canJoin: true }, "sayHi", "Reply to 3 people"],
    [{ canSayHi: false, canJoin: true }, "join", "A guest on stage, 5 min"],
    [{ canSayHi: false, canJoin: false }, undefined, "Receive 10 coins in gifts"],
  ])("gives a viewer %j the chip %s", (can, chip, title) => {
    const list = goals([
      { id: "coins", target: 10 },
      { id: "guests", target: 5 },
      { id: "talk", target: 3 },
    ]);
    const line = compactLineFor(list, { ...viewer, ...can });
    expect(line).toMatchObject({ heading: "NEXT GOAL", chip, title });
  });
});

describe("doneLineFor", () => {
  // The host's line is built with "you" and a viewer's with the host's name, so both "you" and
  // "ada" need their first letter raised.
  it("upper-cases the host's own line", () => {
    const set = present(roomGoalsFromJson({ hostName: "ada", goals: [{ id: "post" }] }));
    expect(doneLineFor(set, { id: "post", helperName: undefined }, true)).toBe("You posted today");
    expect(doneLineFor(set, { id: "post", helperName: undefined }, false)).toBe("Ada posted today");
  });

  it("returns an empty server line empty", () => {
    const set = present(roomGoalsFromJson({ goals: [{ id: "post", doneLine: "" }] }));
    expect(doneLineFor(set, { id: "post", helperName: undefined }, true)).toBe("");
  });
});

describe("the goals card's place", () => {
  // These insets and the card's 72 height take 260 from the screen height; what remains is the
  // highest lift.
  const frame = {
    width: 400,
    height: 800,
    topInset: 132,
    bottomInset: 56,
    rightClearance: 0,
    measuredHeight: 72,
  };
  const placed = (lift: number, side: "left" | "right" = "right") => ({
    side,
    lift,
    tucked: false,
  });

  // The centre starts at 78 + 122 = 200, and the fling adds 0.22 × 1000, giving 420, well past the
  // middle at 200.
  it("settles a card released mid-screen with a rightward fling on the right", () => {
    expect(settlePip(400, 78, 100, 1000)).toEqual({ side: "right", lift: 100, tucked: false });
  });

  // A corrected lift is stored only when the saved one is more than 0.5 too high, so rounding does
  // not rewrite it. With no room at all nothing is stored, which keeps the saved 80 for a taller
  // screen.
  it.each([
    // height 800 − 132 − 56 − 72 = 540 of room; a screen 240 shorter leaves 300.
    ["a saved 600 where 300 is the highest", 560, 600, 300, 300],
    ["a saved lift 0.4 above the highest", 560, 300.4, 300, undefined],
    ["a lift within reach", 800, 200, 200, undefined],
    ["no room at all", 200, 80, 0, undefined],
  ])("%s shows %d and stores %s", (_, height, saved, shown, stored) => {
    const at = goalsPipPosition({ ...frame, height }, placed(saved));
    expect(at.lift).toBe(shown);
    expect(at.liftToSave).toBe(stored);
  });

  // The right margin is the larger of 12 and the clearance, not their sum: a clearance of 100 puts
  // the left edge at 400 - 244 - 100 = 56.
  it.each([
    ["left", 0, 12],
    ["right", 0, 400 - 244 - 12],
    ["right", 100, 400 - 344],
  ] as const)("on the %s with a clearance of %d starts at %d", (side, rightClearance, left) => {
    expect(goalsPipPosition({ ...frame, rightClearance }, placed(0, side)).left).toBe(left);
  });

  // Dragging down is positive and lowers the lift, so -400 would raise it to 500 and is held at
  // 300.
  it("keeps a dragged card within its reach", () => {
    expect(goalsPipShownLift(100, 40, 300)).toBe(60);
    expect(goalsPipShownLift(100, 140, 300)).toBe(0);
    expect(goalsPipShownLift(100, -400, 300)).toBe(300);
  });

  // The tab is 76 high against the card's 72, so centring it lowers its bottom by 2. On the right
  // it sits 12 inside the clearance, but never below 0.
  it("centres the tab on the card's place, clear of the right panel", () => {
    expect(goalsTabBox({ ...frame, rightClearance: 100 }, "right", 50)).toEqual({
      right: 88,
      bottom: 56 + 50 - 2,
    });
    expect(goalsTabBox({ ...frame, rightClearance: 0 }, "right", 0).right).toBe(0);
    expect(goalsTabBox(frame, "left", 0)).toEqual({ left: 0, bottom: 54 });
  });

  // The wide form starts at 905, so 904 is the last width that still stretches, to 904 - 24 = 880.
  it.each([
    [1000, { right: 16, width: 340 }],
    [400, { left: 12, right: 12, width: 376 }],
    [904, { left: 12, right: 12, width: 880 }],
  ])("on a window %d wide the full card is %j", (width, box) => {
    expect(goalsFullCardBox(width)).toEqual(box);
  });
});
