/*
 * Feeds raw JSON shapes to the goal parsers and checks the typed goals, the announcement for a
 * reached goal and the label and status texts of a card row. Goals are built through the parser
 * rather than by hand, so the wording tests also depend on its defaults, such as 0 for a missing
 * number.
 */
import { describe, expect, it } from "vitest";
import { present } from "@/test_support/present";
import {
  GoalReachedCard,
  isCoinsOnly,
  roomGoalsEventFromJson,
  roomGoalsFromJson,
} from "./room_goals";
import { RoomGoalsCard } from "./room_goals_card";

/**
 * The extra fields are spread last, so a test can add set-level keys such as coinsRule or override
 * the host name.
 */
const set = (goals: unknown[], extra: Record<string, unknown> = {}) =>
  roomGoalsFromJson({ hostName: "Ada", goals, ...extra });

describe("roomGoalsFromJson", () => {
  it("reads a goal with truncated numbers and fills the counts", () => {
    expect(set([{ id: "airtime", target: 30.7, value: 12 }])).toEqual({
      hostName: "Ada",
      doneCount: 0,
      totalCount: 1,
      goals: [
        {
          id: "airtime",
          done: false,
          value: 12,
          target: 30,
          label: undefined,
          status: undefined,
          doneLine: undefined,
        },
      ],
      waitingForAudience: false,
      pkMultiplier: 1,
    });
  });

  it("keeps a labelled unknown goal as other, drops an unlabelled one and skips non-maps", () => {
    // Each entry takes a different path: a label turns the unknown id into "other", no label drops
    // it, the bare string is not a map, and done: "yes" is not exactly true, so it reads as false.
    const goals = set([
      { id: "dance", label: "Dance" },
      { id: "dance" },
      "coins",
      { id: "post", done: "yes" },
    ]);
    expect(goals?.goals.map((g) => [g.id, g.label, g.done])).toEqual([
      ["other", "Dance", false],
      ["post", undefined, false],
    ]);
  });

  // The outer brackets of each row are the argument list, so the three inputs are an unusable
  // goal, an empty array and a text where an array belongs.
  it.each([[[{ id: "dance" }]], [[]], ["coins"]])(
    "reads a set without usable goals (%j) as none",
    (goals) => {
      expect(roomGoalsFromJson({ goals })).toBeUndefined();
    },
  );

  it.each([
    [250, 99],
    [0, 1],
    [3.9, 3],
    ["5", 1],
  ])("reads pkMultiplier %j as %d", (raw, expected) => {
    // The number is cut toward zero first and then held within 1..99: 250 gives 99 and 3.9 gives
    // 3. The text "5" is not parsed; it counts as 0 and is lifted to 1.
    expect(set([{ id: "coins" }], { coinsRule: { pkMultiplier: raw } })?.pkMultiplier).toBe(
      expected,
    );
  });

  it("tells a coins-only set", () => {
    expect(isCoinsOnly(present(set([{ id: "coins" }, { id: "counted" }])))).toBe(true);
    expect(isCoinsOnly(present(set([{ id: "coins" }, { id: "post" }])))).toBe(false);
    // A counted goal alone is not enough, since the set must also hold a coins goal.
    expect(isCoinsOnly(present(set([{ id: "counted" }])))).toBe(false);
  });
});

describe("roomGoalsEventFromJson", () => {
  it("ignores a payload without a string room id", () => {
    // The goals here are usable, so the numeric room id is the only reason for getting nothing.
    expect(
      roomGoalsEventFromJson({ roomId: 4, goals: { goals: [{ id: "post" }] } }),
    ).toBeUndefined();
  });

  it("drops a justDone whose id is outside the wire ids but keeps the goals", () => {
    // Unlike an entry in the goal list, a reached goal with an unknown id never becomes "other",
    // so it is dropped while the event survives.
    const event = roomGoalsEventFromJson({
      roomId: "r1",
      goals: { goals: [{ id: "post" }] },
      justDone: { id: "dance", helperName: "Bo" },
    });
    expect(event?.goals?.totalCount).toBe(1);
    expect(event?.justDone).toBeUndefined();
  });

  it("reads the helper of a reached guest goal", () => {
    const event = roomGoalsEventFromJson({
      roomId: "r1",
      justDone: { id: "guests", helperName: "Bo" },
    });
    expect(event).toEqual({
      roomId: "r1",
      goals: undefined,
      justDone: { id: "guests", helperName: "Bo" },
    });
  });
});

describe("GoalReachedCard.line", () => {
  // Coins and talk carry no done line, so they fall through to the built-in sentences with their
  // targets. Airtime, other and counted are left out of the set, which makes their target 0, as "0
  // min live" shows.
  const goals = present(
    set([
      { id: "coins", target: 500 },
      { id: "guests", doneLine: "{host} got a guest" },
      { id: "post", doneLine: "{host} posted, {host}!" },
      { id: "talk", target: 5 },
    ]),
  );

  it.each([
    [{ id: "coins", helperName: undefined }, "Ada made today count: 500 coins in gifts"],
    [{ id: "guests", helperName: "Bo" }, "Bo helped Ada bring a guest up"],
    [{ id: "guests", helperName: undefined }, "Ada got a guest"],
    [{ id: "post", helperName: undefined }, "Ada posted, Ada!"],
    [{ id: "talk", helperName: undefined }, "Ada replied to 5 people"],
    [{ id: "airtime", helperName: undefined }, "Ada hit 0 min live"],
    [{ id: "other", helperName: undefined }, "Ada reached a goal"],
    [{ id: "counted", helperName: undefined }, "Ada is live with 2+ people watching"],
  ] as const)("announces %j as %j", (justDone, line) => {
    // A named helper on a guest goal beats the server's done line, so "{host} got a guest" appears
    // only in the row without Bo.
    expect(GoalReachedCard.line("Ada", justDone, goals)).toBe(line);
  });
});

describe("RoomGoalsCard", () => {
  const goal = (raw: Record<string, unknown>) => present(present(set([raw])).goals[0]);

  it.each([
    [{ id: "coins", target: 100 }, "Receive 100 coins in gifts"],
    [{ id: "talk", target: 1 }, "Reply to 1 person"],
    [{ id: "talk", target: 3 }, "Reply to 3 people"],
    [{ id: "guests", target: 5 }, "A guest on stage, 5 min"],
    [{ id: "dance", label: "Dance" }, "Dance"],
  ])("labels %j as %j", (raw, label) => {
    expect(RoomGoalsCard.label(goal(raw))).toBe(label);
  });

  it.each([
    [{ id: "coins", value: 20, target: 100 }, 3, false, "20 of 100 coins · PK gifts count ×3"],
    [{ id: "coins", value: 20, target: 100 }, 1, true, "20 of 100 coins · send a gift to help"],
    [{ id: "coins", done: true }, 1, false, "Done · today counts"],
    [{ id: "counted", done: true, value: 7 }, 1, false, "Done · 7 min counted"],
    [{ id: "counted", value: 0 }, 1, false, "Not yet · time counts while you are live"],
    [{ id: "counted", value: 4 }, 1, false, "4 min counted today"],
    [{ id: "guests", status: "Soon" }, 1, true, "Not yet · you could be the one"],
    [{ id: "talk", status: "Two left" }, 1, true, "Two left · say something to help"],
    [{ id: "talk", value: 1, target: 3 }, 1, true, "1 of 3 · say something to help"],
    [{ id: "dance", label: "D", value: 0, target: 3 }, 1, false, "Not yet"],
    [{ id: "dance", label: "D", value: 2, target: 3 }, 1, false, "2 of 3"],
  ])("words %j (×%d, invite %s) as %j", (raw, multiplier, invite, status) => {
    // With an invitation, the guests row loses its own status "Soon" to the fixed sentence, while
    // talk keeps "Two left" and gets a suffix.
    expect(RoomGoalsCard.status(goal(raw), multiplier, { invite })).toBe(status);
  });
});
