/*
 * Checks the reading of today's rewards and of a claim's answer, the sentence shown after a claim,
 * and the UTC clock of the rewards day. `claimResultFromJson` hands its "today" part to
 * `rewardsTodayFromJson`, so the rules tested on the one hold for the other. Counts and flags of a
 * wrong type fall back quietly, while a mistyped text field throws. The clock functions take their
 * time as an argument, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { JsonFieldError } from "@/core/json/json_readers";
import { newRewardsIn, rewardDayKey } from "./rewards_day";
import {
  claimResultFromJson,
  claimResultMessage,
  type RewardsToday,
  rewardsTodayFromJson,
} from "./rewards_today";

const api = "https://api.zuvizozi.test/api";
const today = (json: Record<string, unknown>): RewardsToday => rewardsTodayFromJson(json, api);

describe("RewardsToday", () => {
  // The three icons cover the three outcomes: a path starting with "/" is put on the API's origin
  // without doubling "/api", a full address stays as it is, and a missing one stays empty. Watched
  // seconds are cut, not rounded, so 120.6 gives 120.
  it("reads a full answer: caps, missions with progress, the welcome bonus and absolute icons", () => {
    expect(
      today({
        enabled: true,
        passes: 3,
        balanceCap: 5,
        dailyCap: 10,
        earnedToday: 2,
        welcome: { available: true, amount: 3 },
        items: [
          { kind: "CHECK_IN", amount: 1, status: "claimed" },
          { kind: "WATCH", amount: 2, status: "locked", progress: { seconds: 120.6, target: 300 } },
        ],
        freeGifts: [
          { id: "free_heart", name: "Heart", iconUrl: "/api/media/public/gifts/free_heart.png" },
          { id: "free_clap", name: "Clap", iconUrl: "https://cdn.test/clap.png" },
          { id: "free_spark", name: "Spark" },
        ],
      }),
    ).toEqual({
      enabled: true,
      passes: 3,
      balanceCap: 5,
      dailyCap: 10,
      earnedToday: 2,
      welcomeAvailable: true,
      welcomeAmount: 3,
      items: [
        {
          kind: "CHECK_IN",
          amount: 1,
          status: "claimed",
          progressSeconds: undefined,
          progressTarget: undefined,
        },
        { kind: "WATCH", amount: 2, status: "locked", progressSeconds: 120, progressTarget: 300 },
      ],
      freeGifts: [
        {
          id: "free_heart",
          name: "Heart",
          iconUrl: "https://api.zuvizozi.test/api/media/public/gifts/free_heart.png",
        },
        { id: "free_clap", name: "Clap", iconUrl: "https://cdn.test/clap.png" },
        { id: "free_spark", name: "Spark", iconUrl: "" },
      ],
    });
  });

  // Cutting toward zero differs from rounding down below 0: -1.5 becomes -1, not -2. The welcome
  // amount is read on its own, so it stays 2 even when the flag beside it does not count as true.
  it.each([
    ["a string true is not enabled", { enabled: "true" }, { enabled: false }],
    ["passes are cut toward zero", { passes: 3.9 }, { passes: 3 }],
    ["a numeric text counts as 0", { passes: "3" }, { passes: 0 }],
    ["a negative fraction", { earnedToday: -1.5 }, { earnedToday: -1 }],
    ["welcome that is no object", { welcome: true }, { welcomeAvailable: false, welcomeAmount: 0 }],
    [
      "welcome available only as true",
      { welcome: { available: 1, amount: 2 } },
      { welcomeAvailable: false, welcomeAmount: 2 },
    ],
    ["items that are no list", { items: { kind: "WATCH" } }, { items: [] }],
    ["free gifts that are no list", { freeGifts: "none" }, { freeGifts: [] }],
  ])("%s", (_name, json, expected) => {
    expect(today(json)).toMatchObject(expected);
  });

  it("skips items that are not objects and reads a mission's status and progress by rule", () => {
    const items = (list: unknown[]) => today({ items: list }).items;
    expect(items([{ kind: "WATCH", status: "claimable" }, 5, "x"])).toEqual([
      {
        kind: "WATCH",
        amount: 0,
        status: "claimable",
        progressSeconds: undefined,
        progressTarget: undefined,
      },
    ]);
    // An empty progress object still marks a mission that counts time, so both numbers are 0 here;
    // with null, below, they are undefined.
    expect(items([{ progress: {} }])[0]).toMatchObject({
      kind: "",
      status: "locked",
      progressSeconds: 0,
      progressTarget: 0,
    });
    // Status codes match by exact case, so "CLAIMED" falls back to locked like any unknown text.
    expect(items([{ progress: null, status: "CLAIMED" }])[0]).toMatchObject({
      status: "locked",
      progressSeconds: undefined,
      progressTarget: undefined,
    });
  });

  it("fails the parse on a text field of another type", () => {
    // One bad mission or gift is not skipped as a non-object is: its error leaves the list and
    // fails the whole answer.
    expect(() => today({ items: [{ kind: 7 }] })).toThrow(JsonFieldError);
    expect(() => today({ freeGifts: [{ id: "a", iconUrl: false }] })).toThrow('"iconUrl"');
  });
});

describe("ClaimResult", () => {
  const claim = (credited: unknown, passes: number, balanceCap: number) =>
    claimResultFromJson({ credited, today: { enabled: true, passes, balanceCap } });

  // Credited passes are looked at first, so 2 credited reads as a success even with the balance at
  // its cap. With nothing credited, 5 of 5 names the cap and 2 of 5 the day's limit. The text "2"
  // is read as 0 credited and so lands on the cap's message.
  it.each([
    [0, 5, 5, "You have the most you can hold (5)"],
    [0, 2, 5, "Daily limit reached"],
    [2, 5, 5, "+2 free gifts"],
    // No cap: nothing to hold at most, so the day's limit is what stopped the claim.
    [0, 0, 0, "Daily limit reached"],
    [0, 4, -1, "Daily limit reached"],
    ["2", 5, 5, "You have the most you can hold (5)"],
  ])("credited %j with %d passes of cap %d reads %j", (credited, passes, cap, text) => {
    expect(claimResultMessage(claim(credited, passes, cap))).toBe(text);
  });

  it("reads an answer without a today object as the empty, disabled state", () => {
    const result = claimResultFromJson({ credited: 1.7, today: "later" });
    expect(result.credited).toBe(1);
    expect(result.today).toMatchObject({ enabled: false, passes: 0, balanceCap: 0, items: [] });
  });
});

describe("the rewards day", () => {
  // The time left is cut to whole seconds and 59 are added before dividing into minutes: 30 s
  // gives 89 and so 1m, 10860 s gives 10919 and so 3h 1m. Half a second is cut to 0, and 59 is
  // still 0m. At midnight itself the next one counts, a full 24h away.
  it.each([
    ["2026-03-10T23:59:30Z", "New rewards in 1m"],
    ["2026-03-10T21:00:00Z", "New rewards in 3h"],
    ["2026-03-10T20:59:59.500Z", "New rewards in 3h"],
    ["2026-03-10T20:59:00Z", "New rewards in 3h 1m"],
    ["2026-03-10T23:59:59.500Z", "New rewards in 0m"],
    ["2026-03-10T00:00:00Z", "New rewards in 24h"],
    // The last day of a month rolls into the next month's first midnight.
    ["2026-02-28T22:30:00Z", "New rewards in 1h 30m"],
  ])("at %s reads %j", (at, text) => {
    expect(newRewardsIn(new Date(at))).toBe(text);
  });

  it("keys a time by its UTC date, not the local one", () => {
    // 01:30 at +02:00 is 23:30 UTC of the day before, so the key is one date behind the written
    // one.
    expect(rewardDayKey(new Date("2026-03-10T01:30:00+02:00"))).toBe("2026-03-09");
    // The first and last second of one UTC date must share a key.
    expect(rewardDayKey(new Date("2026-03-09T23:59:59Z"))).toBe(
      rewardDayKey(new Date("2026-03-09T00:00:00Z")),
    );
  });
});
