// The creator programme as the server would count it, per person and built from the clock, so
// today's tasks and the week strip always fall on the real UTC date. Seeded people: Chen Wei an
// enrolled host, Ada Okafor not enrolled, Bruno Sá waiting for review; anyone else is not
// enrolled with nothing counted.

type Json = Record<string, unknown>;

const dayMs = 86_400_000;

/** The UTC date `offset` days from `now`, as "2025-03-07". */
function dayKey(now: Date, offset: number): string {
  // toISOString is in UTC, so its first ten characters are the UTC date whatever the machine's
  // time zone. At 2025-03-07T23:30Z an offset of 1 gives "2025-03-08", and month ends roll over by
  // themselves.
  return new Date(now.getTime() + offset * dayMs).toISOString().slice(0, 10);
}

/** Seven days, four before today to two after; later days have nothing done yet. */
function weekOf(now: Date, doneBefore: readonly number[], doneToday: number): Json[] {
  // Adding 4 maps offsets -4 to -1 onto indexes 0 to 3 of doneBefore, oldest day first; a missing
  // entry counts as 0. With [1, 4, 2, 3] and 2 done today the counts read 1, 4, 2, 3, 2, 0, 0.
  return [-4, -3, -2, -1, 0, 1, 2].map((offset) => ({
    dayKey: dayKey(now, offset),
    doneCount: offset < 0 ? (doneBefore[offset + 4] ?? 0) : offset === 0 ? doneToday : 0,
  }));
}

/**
 * Turns four raw counts into tasks, each done once its count reaches the target, the target itself
 * included. Each target stands both in the record and in its comparison, so change the two
 * together.
 */
function todayOf(parts: { airtime: number; talk: number; guests: number; post: number }): Json {
  const airtime = { minutes: parts.airtime, targetMinutes: 30, done: parts.airtime >= 30 };
  const talk = { replies: parts.talk, target: 5, done: parts.talk >= 5 };
  const guests = { minutes: parts.guests, targetMinutes: 10, done: parts.guests >= 10 };
  const post = { published: parts.post, target: 1, done: parts.post >= 1 };
  // Counted from the done flags, so it can't disagree with them. Airtime 12 of 30, talk 4 of 5,
  // guests 10 of 10 and post 1 of 1 give 2. The fixed total of 4 has to follow if a task is added.
  const doneCount = [airtime, talk, guests, post].filter((t) => t.done).length;
  return { airtime, talk, guests, post, doneCount, total: 4 };
}

/**
 * The figures are fixed per user id and only the dates follow `now`. The shape varies between
 * cases: `week`, `tasks` and `note` can be null, and some fields of `week` are left out
 * altogether, so a reader has to cope with both.
 */
export function creatorProgramJson(userId: string, now: Date): Json {
  const weekKey = `week-of-${dayKey(now, 0)}`;
  switch (userId) {
    case "u_chen": {
      // Built ahead of the record because its doneCount is needed twice: inside today's tasks and
      // as today's entry in the week strip.
      const today = todayOf({ airtime: 12, talk: 4, guests: 10, post: 1 });
      return {
        hostStatus: "approved",
        isHost: true,
        week: {
          weekKey,
          validHours: 9.75,
          validDays: 4,
          sessionCount: 6,
          averageViewers: 41,
          qualifiedRung: 2,
          maxHours: 10,
          hoursShort: 0.25,
          reason: null,
          nextRung: { rung: 3, minAverageViewers: 60, maxHours: 15 },
        },
        tasks: { today, week: weekOf(now, [1, 4, 2, 3], today.doneCount as number) },
        note: "Rewards for a week are paid on the Tuesday after it ends.",
      };
    }
    // Ada has counted hours without being enrolled, so her week carries figures along with a
    // reason. No task is complete, which matches the 0 passed for today in the strip.
    case "u_ada":
      return {
        hostStatus: "not_enrolled",
        isHost: false,
        week: {
          weekKey,
          validHours: 1.5,
          validDays: 1,
          averageViewers: null,
          qualifiedRung: null,
          hoursShort: 0,
          reason: "not_enrolled",
          nextRung: { rung: 1, minAverageViewers: 5, maxHours: 5 },
        },
        tasks: {
          today: todayOf({ airtime: 5, talk: 0, guests: 0, post: 0 }),
          week: weekOf(now, [0, 0, 1, 0], 0),
        },
        note: null,
      };
    case "u_bruno":
      return {
        hostStatus: "pending",
        isHost: false,
        week: { weekKey, validHours: 0, validDays: 0, reason: "no_streaming_this_week" },
        tasks: null,
        note: null,
      };
    default:
      return { hostStatus: "not_enrolled", isHost: false, week: null, tasks: null, note: null };
  }
}

/**
 * The statuses agree with hostStatus in creatorProgramJson and have to be kept in step with it.
 * Ada has no case of her own and falls to the default, the one answer with canApply true; there
 * the personal fields are absent, not null.
 */
export function hostApplicationJson(userId: string): Json {
  switch (userId) {
    case "u_chen":
      return {
        status: "approved",
        isHost: true,
        canApply: false,
        legalName: "Chen Wei",
        country: "SG",
        payoutCountry: "SG",
        agencyCode: "CHEN01",
        appliedAt: "2025-01-05T09:00:00.000Z",
        reviewedAt: "2025-01-07T09:00:00.000Z",
        rejectionReason: null,
      };
    case "u_bruno":
      return {
        status: "pending",
        isHost: false,
        canApply: false,
        legalName: "Bruno Sá",
        country: "PT",
        payoutCountry: "PT",
        agencyCode: null,
        appliedAt: "2025-02-01T12:00:00.000Z",
        reviewedAt: null,
        rejectionReason: null,
      };
    default:
      return { status: "not_enrolled", isHost: false, canApply: true };
  }
}

/**
 * Each answer has the same three steps in the same order, but the state words differ from step to
 * step: "approved" belongs to join and "set" to reward_details. The extra fields of thisWeek vary
 * with its state, and lastWeek can be null.
 */
export function hostJourneyJson(userId: string): Json {
  switch (userId) {
    case "u_chen":
      return {
        steps: [
          { key: "go_live", state: "done" },
          { key: "join", state: "approved" },
          { key: "reward_details", state: "set" },
        ],
        thisWeek: { state: "counting", weekKey: "this" },
        lastWeek: { state: "paid", weekKey: "last" },
      };
    // Ada's daysLeft is a fixed 5; no clock is passed in here, so it does not count down.
    case "u_ada":
      return {
        steps: [
          { key: "go_live", state: "done" },
          { key: "join", state: "not_joined" },
          { key: "reward_details", state: "not_set" },
        ],
        thisWeek: { state: "not_joined", daysLeft: 5 },
        lastWeek: { state: "waiting" },
      };
    case "u_bruno":
      return {
        steps: [
          { key: "go_live", state: "todo" },
          { key: "join", state: "in_review" },
          { key: "reward_details", state: "not_set" },
        ],
        thisWeek: { state: "nothing_yet" },
        lastWeek: { state: "nothing" },
      };
    default:
      return {
        steps: [
          { key: "go_live", state: "todo" },
          { key: "join", state: "not_joined" },
          { key: "reward_details", state: "not_set" },
        ],
        thisWeek: { state: "nothing_yet" },
        lastWeek: null,
      };
  }
}

/** Chen has climbed to 420 of the next rung's 500, last live yesterday; anyone else starts. */
export function hostLeagueJson(userId: string, now: Date): Json {
  // The breakdown adds up to the score, 220 + 120 + 80 = 420, which leaves 80 points to the next
  // rung at 500. Keep the sum intact when changing a part.
  if (userId === "u_chen") {
    return {
      score: 420,
      rung: 3,
      division: "III",
      label: "Spark III",
      lastActiveAt: new Date(now.getTime() - dayMs).toISOString(),
      promotedAt: "2025-02-20T18:00:00.000Z",
      nextRung: { rung: 4, label: "Spark II", points: 500 },
      breakdown: { hoursPoints: 220, daysPoints: 120, reachPoints: 80 },
    };
  }
  return {
    score: 0,
    rung: 1,
    division: "V",
    label: "Ember V",
    lastActiveAt: null,
    promotedAt: null,
    nextRung: { rung: 2, label: "Ember IV", points: 100 },
    breakdown: { hoursPoints: 0, daysPoints: 0, reachPoints: 0 },
  };
}
