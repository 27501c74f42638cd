/*
 * Feeds hand-written JSON to the four record readers and compares the whole result, then tries the
 * small rules that work on those results. The readers differ in strictness, and the cases pin down
 * where: the creator status, application and league readers throw on a wrongly typed field and
 * name it, while the journey reader falls back to "unknown" or undefined. The creator status
 * reader is lenient in places too, reading a week, tasks or today of the wrong shape as none.
 */
import { describe, expect, it } from "vitest";
import { creatorProgramStatusFromJson } from "./creator_program_status";
import { canSubmit, hostApplicationFromJson } from "./host_application";
import { hostJourneyFromJson, journeyAllDone, journeyDoneCount } from "./host_journey";
import { hostLeagueStatusFromJson, nextRungFraction } from "./host_league_status";

describe("CreatorProgramStatus", () => {
  it("takes the defaults from an empty object", () => {
    // toEqual treats an undefined property like a missing one, so these undefined entries show
    // that no value was read, not that the key exists.
    expect(creatorProgramStatusFromJson({})).toEqual({
      hostStatus: "not_enrolled",
      isHost: false,
      week: undefined,
      tasks: undefined,
      note: undefined,
    });
  });

  it.each([
    ["a list", []],
    ["a number", 3],
    ["a text", "week"],
    ["null", null],
  ])("reads a week, tasks and today that are %s as none", (_name, value) => {
    const status = creatorProgramStatusFromJson({ week: value, tasks: value });
    expect([status.week, status.tasks]).toEqual([undefined, undefined]);
    // A tasks object that is itself valid is needed to reach today, so the same bad value is tried
    // one level deeper here.
    expect(creatorProgramStatusFromJson({ tasks: { today: value } }).tasks?.today).toBeUndefined();
  });

  it("keeps the object elements of the task week and no today", () => {
    const tasks = creatorProgramStatusFromJson({
      tasks: { week: [{ dayKey: "2025-03-03" }, 3, "x"] },
    }).tasks;
    // The number and the text are dropped without an error, and the entry without a count gets 0.
    expect(tasks).toEqual({ today: undefined, week: [{ dayKey: "2025-03-03", doneCount: 0 }] });
    // A single object in place of the list is not wrapped into one; the week comes out empty.
    expect(creatorProgramStatusFromJson({ tasks: { week: { dayKey: "x" } } }).tasks?.week).toEqual(
      [],
    );
  });

  it("reads today with a total of 4 by default, leaving out a task that is no object", () => {
    const today = creatorProgramStatusFromJson({
      tasks: {
        today: {
          airtime: { minutes: 12.8, targetMinutes: 30 },
          talk: 5,
          guests: { minutes: 3, targetMinutes: 10, done: true },
          post: { published: 1, target: 1, done: true },
          doneCount: 2,
        },
      },
    }).tasks?.today;
    // Minutes are cut, not rounded: 12.8 gives 12. The total stays at its default of 4 even though
    // only three tasks could be read, so it is not derived from the tasks present.
    expect(today).toEqual({
      airtime: { value: 12, target: 30, done: false },
      talk: undefined,
      guests: { value: 3, target: 10, done: true },
      post: { value: 1, target: 1, done: true },
      doneCount: 2,
      total: 4,
    });
  });

  it.each([
    ["no threshold", { rung: 3 }, undefined],
    ["a text threshold", { rung: 3, minAverageViewers: "2" }, undefined],
    [
      "a fractional threshold",
      { rung: 3, minAverageViewers: 2.9 },
      { rung: 3, minAverageViewers: 2, maxHours: 0 },
    ],
    [
      "every field",
      { rung: 4, minAverageViewers: 10, maxHours: 12.5 },
      { rung: 4, minAverageViewers: 10, maxHours: 12.5 },
    ],
  ])("reads a next rung with %s", (_name, nextRung, expected) => {
    // The threshold decides whether there is a next rung at all: absent or sent as text, it gives
    // none instead of throwing. A threshold of 2.9 is cut to 2, while maxHours keeps its fraction.
    expect(creatorProgramStatusFromJson({ week: { nextRung } }).week?.nextRung).toEqual(expected);
  });

  it("reads the week's numbers, cutting counts and keeping hours", () => {
    const week = creatorProgramStatusFromJson({
      week: {
        weekKey: "2025-W10",
        validHours: 2.75,
        validDays: 3.6,
        sessionCount: 4,
        averageViewers: 41.7,
        qualifiedRung: 2,
        maxHours: 10,
        hoursShort: 7.25,
        reason: "conduct",
      },
    }).week;
    // The week key and session count are sent but must not come out, as toEqual fails on an extra
    // defined property. Days go from 3.6 to 3 and viewers from 41.7 to 41, while both hour values
    // keep their fractions.
    expect(week).toEqual({
      validHours: 2.75,
      validDays: 3,
      averageViewers: 41,
      qualifiedRung: 2,
      maxHours: 10,
      hoursShort: 7.25,
      reason: "conduct",
      nextRung: undefined,
    });
  });

  it.each([
    ["hostStatus", { hostStatus: 1 }],
    ["isHost", { isHost: "true" }],
    ["note", { note: 4 }],
    ["validHours", { week: { validHours: "2" } }],
    ["weekKey", { week: { weekKey: 7 } }],
    ["sessionCount", { week: { sessionCount: "4" } }],
    ["averageViewers", { week: { averageViewers: true } }],
    ["total", { tasks: { today: { total: "4" } } }],
    ["minutes", { tasks: { today: { airtime: { minutes: "12" } } } }],
    ["done", { tasks: { today: { post: { done: 1 } } } }],
    ["dayKey", { tasks: { week: [{ dayKey: 20250303 }] } }],
  ])("fails on a wrongly typed %s, naming it", (field, json) => {
    // The message must contain the field's own key in quotes, without the path: a bad airtime
    // value is reported as "minutes". The week key and session count fail too, although the result
    // leaves them out.
    expect(() => creatorProgramStatusFromJson(json)).toThrow(`"${field}"`);
  });
});

describe("HostApplication", () => {
  it("reads its defaults, and checks the keys it does not keep", () => {
    expect(hostApplicationFromJson({})).toEqual({
      status: "not_enrolled",
      canApply: false,
      rejectionReason: undefined,
    });
    // An application date that is text but no date passes, since only its type matters; a number
    // there would throw.
    expect(
      hostApplicationFromJson({
        status: "rejected",
        canApply: true,
        isHost: false,
        legalName: "Ada O",
        appliedAt: "not a date",
        rejectionReason: "Blurry ID",
      }),
    ).toEqual({ status: "rejected", canApply: true, rejectionReason: "Blurry ID" });
  });

  it.each([
    ["isHost", { isHost: "no" }],
    ["country", { country: 44 }],
    ["reviewedAt", { reviewedAt: 5 }],
    ["canApply", { canApply: 1 }],
  ])("fails on a wrongly typed %s", (field, json) => {
    // A canApply of 1 is refused, not taken as true.
    expect(() => hostApplicationFromJson(json)).toThrow(`"${field}"`);
  });

  it.each([
    ["not_enrolled", false, true],
    ["rejected", true, true],
    ["rejected", false, false],
    ["pending", false, false],
  ])("with %s and canApply %s can submit: %s", (status, canApply, expected) => {
    // A user who never applied can submit even when the flag is false; in the other rows the flag
    // alone decides.
    expect(canSubmit({ status, canApply })).toBe(expected);
  });
});

describe("HostLeagueStatus", () => {
  it("reads a null breakdown as zeros and no next rung at the top", () => {
    // Null counts as absent here, so the breakdown falls back to an empty object whose three
    // numbers default to 0.
    expect(hostLeagueStatusFromJson({ breakdown: null })).toEqual({
      score: 0,
      label: "Ember V",
      lastActiveAt: undefined,
      nextRung: undefined,
      breakdown: { hoursPoints: 0, daysPoints: 0, reachPoints: 0 },
    });
  });

  it("reads a full record", () => {
    const league = hostLeagueStatusFromJson({
      score: 420,
      rung: 3,
      division: "III",
      label: "Spark III",
      lastActiveAt: "2025-03-04T10:00:00Z",
      promotedAt: "2025-02-01T10:00:00Z",
      nextRung: { rung: 4, label: "Spark II", points: 500 },
      breakdown: { hoursPoints: 200, daysPoints: 120, reachPoints: 100 },
    });
    expect(league.lastActiveAt?.toISOString()).toBe("2025-03-04T10:00:00.000Z");
    // The next rung's own number is checked for its type and then dropped, leaving the label and
    // points.
    expect(league.nextRung).toEqual({ label: "Spark II", points: 500 });
    expect(league.breakdown).toEqual({ hoursPoints: 200, daysPoints: 120, reachPoints: 100 });
  });

  it("gives no instant for a text that is no date-time", () => {
    expect(hostLeagueStatusFromJson({ lastActiveAt: "yesterday" }).lastActiveAt).toBeUndefined();
  });

  it.each([
    ["nextRung", { nextRung: "Spark II" }],
    ["lastActiveAt", { lastActiveAt: 5 }],
    ["promotedAt", { promotedAt: 5 }],
    ["breakdown", { breakdown: [] }],
    ["division", { division: 3 }],
    ["rung", { nextRung: { rung: "4" } }],
    ["points", { nextRung: { points: "500" } }],
  ])("fails on a wrongly typed %s", (field, json) => {
    // An empty list fails as a breakdown although null is accepted. The last two rows put the bad
    // value inside the next rung, and the error names that inner key.
    expect(() => hostLeagueStatusFromJson(json)).toThrow(`"${field}"`);
  });

  it.each([
    ["above the next rung", 150, 100, 1],
    ["a rung of no points", 50, 0, 1],
    ["nothing yet", 0, 100, 0],
    ["part of the way", 420, 500, 0.84],
    ["no next rung", 900, undefined, 1],
  ])("nextRungFraction with %s", (_name, score, points, expected) => {
    const nextRung = points === undefined ? undefined : { label: "", points };
    // 150 of 100 would be 1.5 and is held at 1. Zero points and a missing rung both return 1
    // before any division, and 420 / 500 gives 0.84.
    expect(nextRungFraction({ score, nextRung })).toBe(expected);
  });
});

describe("HostJourney", () => {
  it("keeps the four known steps in order, an unlisted state as unknown", () => {
    const journey = hostJourneyFromJson({
      steps: [
        { key: "go_live", state: "done" },
        { key: "join", state: "waiting" },
        { key: "payout", state: "set" },
        "email",
        { key: "email", state: "missing" },
        { key: "reward_details", state: 3, reason: 4 },
        { key: "join", state: "rejected", reason: " ID " },
      ],
    });
    // An unlisted key or an element that is no object removes the step, while an unlisted state
    // keeps it as "unknown". Repeated keys are not merged, so join stays twice, and the reason
    // keeps its spaces.
    expect(journey.steps).toEqual([
      { key: "go_live", state: "done", reason: undefined },
      { key: "join", state: "unknown", reason: undefined },
      { key: "email", state: "missing", reason: undefined },
      { key: "reward_details", state: "unknown", reason: undefined },
      { key: "join", state: "rejected", reason: " ID " },
    ]);
    // Only go_live counts: neither join is approved, reward_details is unknown, and the e-mail
    // step has no done state.
    expect(journeyDoneCount(journey)).toBe(1);
  });

  it.each([
    ["an object", { key: "go_live" }],
    ["a text", "go_live"],
    ["absent", undefined],
  ])("reads steps that are %s as none", (_name, steps) => {
    expect(hostJourneyFromJson({ steps }).steps).toEqual([]);
  });

  it.each([
    ["a this-week state", { thisWeek: { state: "counting", daysLeft: 5 } }, "counting", 5],
    ["a last-week state", { thisWeek: { state: "paid", daysLeft: 2.5 } }, "unknown", 2],
    ["no object", { thisWeek: "counting" }, "unknown", undefined],
    ["a text count", { thisWeek: { state: "held", daysLeft: "3" } }, "held", undefined],
  ])("reads this week with %s", (_name, json, state, daysLeft) => {
    // "paid" belongs to last week's list, so it is unknown under this week, yet its days are still
    // read and cut from 2.5 to 2. A value that is no object gives an unknown week, not undefined.
    expect(hostJourneyFromJson(json).thisWeek).toEqual({ state, daysLeft });
  });

  it("reads last week by its own states, and none without an object", () => {
    expect(hostJourneyFromJson({ lastWeek: { state: "counting" } }).lastWeek?.state).toBe(
      "unknown",
    );
    expect(hostJourneyFromJson({ lastWeek: { state: "paid" } }).lastWeek?.state).toBe("paid");
    // Unlike this week, a last week that is no object is undefined, so callers can tell it from
    // one with an unknown state.
    expect(hostJourneyFromJson({ lastWeek: [] }).lastWeek).toBeUndefined();
  });

  it.each([
    ["no steps", [], false],
    ["only the e-mail step", [{ key: "email", state: "missing" }], false],
    [
      "every step done",
      [
        { key: "go_live", state: "done" },
        { key: "join", state: "approved" },
        { key: "reward_details", state: "set" },
      ],
      true,
    ],
    [
      "one step open",
      [
        { key: "go_live", state: "todo" },
        { key: "join", state: "approved" },
      ],
      false,
    ],
  ])("allDone with %s is %s", (_name, steps, expected) => {
    // The empty list needs its own length check, because every() is true on an empty array. A list
    // holding the e-mail step can't be all done, whatever the other steps say.
    expect(journeyAllDone(hostJourneyFromJson({ steps }))).toBe(expected);
  });
});
