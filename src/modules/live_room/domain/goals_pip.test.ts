import { describe, expect, it } from "vitest";
import { present } from "@/test_support/present";
import { compactLineFor, doneLineFor, settlePip } from "./goals_pip";
import { roomGoalsFromJson } from "./room_goals";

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
    expect(airtime.status).toBe("Needs 2 more watching to count");
  });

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
