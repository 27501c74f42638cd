/*
 * Checks what the goals card derives from a parsed set: status lines, heading, count, bar, waiting
 * note, per-goal ring, and the action or invitation on a row. Sets come from the real parser, so
 * totals and done counts are computed from the listed goals. The sharpest split runs between
 * coins-only sets, judged as a whole, and mixed sets, counted goal by goal.
 */
import { describe, expect, it } from "vitest";
import { present } from "@/test_support/present";
import { roomGoalsFromJson } from "./room_goals";
import {
  goalRowAction,
  goalRowInvites,
  roomGoalProgress,
  roomGoalStatus,
  roomGoalsCountText,
  roomGoalsFraction,
  roomGoalsHeading,
  showsWaitingNote,
} from "./room_goals_card";

const set = (goals: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  present(roomGoalsFromJson({ hostName: "Chen", goals, ...extra }));
const goal = (raw: Record<string, unknown>) => present(set([raw]).goals[0]);

describe("roomGoalStatus", () => {
  // Both rows use the same goal and multiplier, so only the invitation differs. It comes last,
  // after the PK part, which is added from a multiplier of 2 up.
  it.each([
    ["a viewer who can help", true, "40 of 100 coins · PK gifts count ×3 · send a gift to help"],
    ["the host", false, "40 of 100 coins · PK gifts count ×3"],
  ])("words open coins with a ×3 rule for %s", (_, invite, text) => {
    expect(roomGoalStatus(goal({ id: "coins", value: 40, target: 100 }), 3, { invite })).toBe(text);
  });

  // A server status replaces the built-in wording even on a done goal, as the talk row shows. The
  // dance row has value 3 but target 0, so there is no "3 of 0" and it reads "Not yet".
  it.each([
    [{ id: "counted", value: 0 }, "Not yet · time counts while you are live"],
    [{ id: "counted", value: 12 }, "12 min counted today"],
    [{ id: "counted", value: 30, done: true }, "Done · 30 min counted"],
    [{ id: "coins", value: 40, target: 100 }, "40 of 100 coins"],
    [{ id: "airtime", value: 25, target: 60 }, "25 of 60 min"],
    [{ id: "post" }, "Not yet"],
    [{ id: "guests", status: "1 of 5 min" }, "1 of 5 min"],
    [{ id: "dance", label: "Dance", value: 3, target: 0 }, "Not yet"],
    [{ id: "talk", done: true, status: "All replied" }, "All replied"],
  ])("words %j for the host (×1) as %j", (raw, text) => {
    expect(roomGoalStatus(goal(raw), 1)).toBe(text);
  });
});

describe("the card's summary", () => {
  // The counted goal is already done, so doneCount is 1 even while coins are open. The card must
  // still say "Not yet" and fill the bar from coins alone: 20 / 50 = 0.4, not 1 / 2.
  const coinsOnly = (value: number, done = false) =>
    set([
      { id: "coins", value, target: 50, done },
      { id: "counted", value: 3, done: true },
    ]);
  // Talk and post make this set mixed, so the bar is the share of done goals, 1 / 3, and the coins
  // progress of 10 / 50 plays no part.
  const mixed = set([
    { id: "coins", value: 10, target: 50 },
    { id: "talk", value: 3, target: 3, done: true },
    { id: "post" },
  ]);

  it.each([
    ["coins only, open", coinsOnly(20), true, "Make today count", "Not yet", 0.4],
    [
      "coins only, open, for a viewer",
      coinsOnly(20),
      false,
      "Help Chen make today count",
      "Not yet",
      0.4,
    ],
    ["coins only, done", coinsOnly(50, true), true, "Make today count", "Today counts", 1],
    ["mixed", mixed, true, "Your goals today", "1 of 3 done", 1 / 3],
    ["mixed, for a viewer", mixed, false, "Chen's goals today", "1 of 3 done", 1 / 3],
  ])("%s: heading, count and bar", (_, goals, isHost, heading, count, fraction) => {
    expect(roomGoalsHeading(goals, isHost)).toBe(heading);
    expect(roomGoalsCountText(goals)).toBe(count);
    expect(roomGoalsFraction(goals)).toBeCloseTo(fraction);
  });

  it("counts a finished mixed set as all done", () => {
    const done = set([
      { id: "talk", done: true },
      { id: "post", done: true },
    ]);
    expect(roomGoalsCountText(done)).toBe("All 2 done today");
    expect(roomGoalsFraction(done)).toBe(1);
  });

  it("gives an empty bar to a coins goal with no target", () => {
    // Without the check on the target, 9 / 0 would be Infinity and clamp to a full bar.
    expect(roomGoalsFraction(set([{ id: "coins", value: 9, target: 0 }]))).toBe(0);
  });

  it.each([
    ["open mixed goals", mixed, true],
    ["coins-only goals", coinsOnly(20), false],
    ["finished goals", set([{ id: "post", done: true }]), false],
  ])("shows the waiting note on %s: %s", (_, goals, shown) => {
    // The flag is forced on so that the goals alone decide, and the last check turns it off to
    // show that it is required.
    const waiting = { ...goals, waitingForAudience: true };
    expect(showsWaitingNote(waiting)).toBe(shown);
    expect(showsWaitingNote({ ...goals, waitingForAudience: false })).toBe(false);
  });
});

describe("a goal's ring", () => {
  // The ratio is held within 0..1, so 400 of 100 gives 1. Counted and guests stay at 0 despite
  // having a value and a target, because they are not among the measured goals.
  it.each([
    [{ id: "coins", value: 40, target: 100 }, 0.4],
    [{ id: "coins", value: 400, target: 100 }, 1],
    [{ id: "coins", value: 4, target: 0 }, 0],
    [{ id: "talk", value: 1, target: 4 }, 0.25],
    [{ id: "counted", value: 12, target: 30 }, 0],
    [{ id: "guests", value: 1, target: 5 }, 0],
    [{ id: "dance", label: "Dance", value: 1, target: 2 }, 0.5],
    [{ id: "dance", label: "Dance", value: 1, target: 0 }, 0],
  ])("of %j is %d", (raw, progress) => {
    expect(roomGoalProgress(goal(raw))).toBe(progress);
  });
});

describe("a row's action", () => {
  // Everything is permitted here, so each row that switches one flag off shows that this flag
  // alone removes the action.
  const all = { canHelp: true, canSayHi: true, canRequestJoin: true };
  it.each([
    [{ id: "talk" }, all, "sayHi"],
    [{ id: "guests" }, all, "requestJoin"],
    [{ id: "talk", done: true }, all, undefined],
    [{ id: "guests", done: true }, all, undefined],
    [{ id: "talk" }, { ...all, canHelp: false }, undefined],
    [{ id: "guests" }, { ...all, canHelp: false }, undefined],
    [{ id: "talk" }, { ...all, canSayHi: false }, undefined],
    [{ id: "guests" }, { ...all, canRequestJoin: false }, undefined],
    [{ id: "coins", target: 5 }, all, undefined],
  ])("of %j with %j is %s", (raw, input, action) => {
    expect(goalRowAction(goal(raw), input)).toBe(action);
  });

  // The action is passed in directly, not worked out from the goal. Coins never get an action, so
  // an open coins goal invites through canHelp instead; talk without an action does not invite,
  // even when the viewer can help.
  it.each([
    [{ id: "coins", target: 5 }, undefined, true, true],
    [{ id: "coins", target: 5 }, undefined, false, false],
    [{ id: "coins", target: 5, done: true }, undefined, true, false],
    [{ id: "talk" }, "sayHi", true, true],
    [{ id: "talk" }, undefined, true, false],
  ] as const)("invites on %j (action %s, can help %s): %s", (raw, action, canHelp, invites) => {
    expect(goalRowInvites(goal(raw), action, canHelp)).toBe(invites);
  });
});
