/*
 * Checks `GiftComboSession` on fake timers: how taps extend a combo, what its end resets, and what
 * `dispose` silences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveGift } from "../../domain/live_gift";
import { systemRoomClock } from "../core/room_ports";
import { GiftComboSession } from "./gift_combo_session";

const rose = { id: "rose", name: "Rose", coinCost: 1 } as LiveGift;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the gift combo", () => {
  it("counts quick taps and ends 3 s after the last one", async () => {
    const combo = new GiftComboSession(systemRoomClock.after);
    let changes = 0;
    combo.subscribe(() => {
      changes += 1;
    });
    expect(combo.start(rose, ["A"])).toBe(1);
    await vi.advanceTimersByTimeAsync(2_900);
    expect(combo.tap()).toBe(2);
    // 5.8 s have now passed since the start, beyond the 3 s window; the combo still runs because
    // the tap at 2.9 s restarted the timer.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(combo.tap()).toBe(3);
    expect(combo.recipientIds).toEqual(["A"]);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(combo).toMatchObject({ gift: undefined, count: 0, recipientIds: [] });
    expect(combo.tap()).toBeUndefined();
    // One for the start, one for each of two taps and one for the end; the tap after the end
    // returns before notifying.
    expect(changes).toBe(4);
  });

  it("tells nobody and keeps no timer once disposed", async () => {
    const combo = new GiftComboSession(systemRoomClock.after);
    let changes = 0;
    combo.subscribe(() => {
      changes += 1;
    });
    combo.start(rose, ["A"]);
    combo.dispose();
    // Still clears the combo's fields, but the listener stays at the single change heard from
    // `start`.
    combo.end();
    expect(changes).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
