/*
 * Runs the resubscribe sweep against a throttle at chosen times, without a real clock. The
 * throttle holds the attempts and last times per sid, so the order of sweeps within a test
 * matters: earlier ones spend the budget that later ones find.
 */
import { describe, expect, it } from "vitest";
import { ResubscribeThrottle, sweepResubscribeSids } from "./resubscribe_throttle";

const unsubscribed = { allowed: true, sid: "TR_a", subscribed: false };

/** The sampler's 2 s ticks from 0 to `untilMs`, with the sids each tick resubscribes. */
function ticks(untilMs: number, throttle: ResubscribeThrottle, record = unsubscribed) {
  const attempts: number[] = [];
  for (let now = 0; now <= untilMs; now += 2000) {
    if (sweepResubscribeSids(now, [record], throttle).length > 0) attempts.push(now);
  }
  return attempts;
}

describe("the resubscribe watchdog", () => {
  it("retries an unsubscribed allowed track on ticks at least 3 s apart, five times at most", () => {
    // The tick at 2000 is refused, being 2 s after the first attempt, so every second tick counts.
    // The fifth attempt at 16,000 spends the budget for good.
    expect(ticks(60_000, new ResubscribeThrottle())).toEqual([0, 4000, 8000, 12_000, 16_000]);
  });

  it("gives the budget back once the track is seen subscribed", () => {
    const throttle = new ResubscribeThrottle();
    ticks(20_000, throttle);
    expect(sweepResubscribeSids(22_000, [unsubscribed], throttle)).toEqual([]);
    // Returns no sid, but its side effect is to forget the track's attempts.
    sweepResubscribeSids(24_000, [{ ...unsubscribed, subscribed: true }], throttle);
    expect(sweepResubscribeSids(26_000, [unsubscribed], throttle)).toEqual(["TR_a"]);
  });

  it("never resubscribes a track the server does not allow, and keeps each track's budget apart", () => {
    const throttle = new ResubscribeThrottle();
    const records = [
      { allowed: false, sid: "TR_denied", subscribed: false },
      unsubscribed,
      { allowed: true, sid: "TR_b", subscribed: false },
    ];
    expect(sweepResubscribeSids(0, records, throttle)).toEqual(["TR_a", "TR_b"]);
    expect(sweepResubscribeSids(2999, records, throttle)).toEqual([]);
    // The refusal at 2999 did not move the last attempt time, so the 3 s still run from 0.
    expect(sweepResubscribeSids(3000, records, throttle)).toEqual(["TR_a", "TR_b"]);
  });

  it("starts afresh after clear", () => {
    const throttle = new ResubscribeThrottle();
    ticks(20_000, throttle);
    throttle.clear();
    expect(sweepResubscribeSids(20_000, [unsubscribed], throttle)).toEqual(["TR_a"]);
  });
});
