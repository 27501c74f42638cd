/*
 * Exercises the rewards on a hand-moved clock, so watching time and the midnight rollover are
 * tested without waiting. Each test builds its own instance through one helper, and refusals are
 * compared as a status and reason pair. Order matters within a test, because each claim or spend
 * changes the balance that the next step relies on.
 */
import { describe, expect, it } from "vitest";
import { DailyRewards, RewardRefusal, watchTargetSeconds } from "./daily_rewards";

function rewardsAt(iso: string) {
  // The rewards read this variable through the closure on each call, so moving it takes effect at
  // once.
  let now = Date.parse(iso);
  const rewards = new DailyRewards(() => now);
  return {
    rewards,
    advance: (seconds: number) => {
      now += seconds * 1000;
    },
    status: (userId: string, kind: string) =>
      (rewards.today(userId).items as { kind: string; status: string }[]).find(
        (item) => item.kind === kind,
      )?.status,
  };
}

/**
 * Returns undefined when nothing was refused and rethrows other errors, so an unexpected failure
 * is not mistaken for a refusal.
 */
const refusal = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    if (error instanceof RewardRefusal) return [error.status, error.reason];
    throw error;
  }
  return undefined;
};

describe("the stand-in's daily rewards", () => {
  it("credits a mission once, within the balance cap, and refuses the second claim", () => {
    const { rewards } = rewardsAt("2026-03-10T10:00:00Z");
    // Two spends leave 3 of the 5 starting passes; the check-in then brings 4 and the free gift 5.
    rewards.spendPass("u_ada");
    rewards.spendPass("u_ada");
    expect(rewards.claim("u_ada", "CHECK_IN").credited).toBe(1);
    expect(refusal(() => rewards.claim("u_ada", "CHECK_IN"))).toEqual([409, "already_claimed"]);
    // The free gift sent unlocked its mission; two passes would pass the cap of 5, so one comes.
    const { today, credited } = rewards.claim("u_ada", "FREE_GIFT");
    expect([credited, today.passes, today.earnedToday]).toEqual([1, 5, 2]);
    expect(rewards.passes("u_bruno")).toBe(5);
  });

  it("counts watching time across rooms and unlocks the watch mission at its target", () => {
    const { rewards, advance, status } = rewardsAt("2026-03-10T10:00:00Z");
    expect(refusal(() => rewards.claim("u_ada", "WATCH"))).toEqual([409, "not_eligible"]);
    rewards.watching("u_ada", true);
    advance(200);
    rewards.watching("u_ada", false);
    advance(1000);
    rewards.watching("u_ada", true);
    // 200 seconds from the first visit plus 99 now make 299, one short of the target; the 1000
    // seconds outside a room must not count.
    advance(watchTargetSeconds - 201);
    const watch = (rewards.today("u_ada").items as { kind: string }[]).find(
      (i) => i.kind === "WATCH",
    );
    expect(watch).toEqual({
      kind: "WATCH",
      amount: 2,
      status: "locked",
      progress: { seconds: watchTargetSeconds - 1, target: watchTargetSeconds },
    });
    advance(1);
    expect(status("u_ada", "WATCH")).toBe("claimable");
  });

  it("starts the day's missions again after UTC midnight, keeping the passes and the welcome", () => {
    const { rewards, advance, status } = rewardsAt("2026-03-10T23:59:00Z");
    // The spend makes room for one pass, which the follow claim fills. The welcome then credits 0
    // but still counts as taken, hence 5 passes and 1 earned.
    rewards.spendPass("u_ada");
    rewards.followed("u_ada");
    rewards.claim("u_ada", "FOLLOW");
    rewards.claim("u_ada", "WELCOME");
    expect(rewards.today("u_ada")).toMatchObject({ passes: 5, earnedToday: 1 });
    // Two minutes from 23:59 lead to 00:01 of the next UTC day.
    advance(120);
    expect(rewards.today("u_ada")).toMatchObject({
      passes: 5,
      earnedToday: 0,
      welcome: { available: false, amount: 3 },
    });
    expect(status("u_ada", "FOLLOW")).toBe("locked");
    expect(status("u_ada", "CHECK_IN")).toBe("claimable");
    expect(refusal(() => rewards.claim("u_ada", "WELCOME"))).toEqual([409, "already_claimed"]);
  });

  it("refuses an unknown kind and a pass that is not there", () => {
    const { rewards } = rewardsAt("2026-03-10T10:00:00Z");
    expect(refusal(() => rewards.claim("u_ada", "../wallet"))).toEqual([404, "unknown_kind"]);
    // Five spends use up the starting passes, so the sixth is refused.
    for (let i = 0; i < 5; i++) rewards.spendPass("u_ada");
    expect(refusal(() => rewards.spendPass("u_ada"))).toEqual([400, "no_passes"]);
  });
});
