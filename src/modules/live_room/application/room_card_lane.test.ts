/*
 * Checks which card gets the single slot and when, on a clock that moves only when a test advances
 * it. Each grant pushes a tag to `granted`, so that list shows the order of the grants and would
 * show one that ran twice. A case that needs a waiting card first fills or holds the lane, because
 * a request to a free lane is granted at once and never queues.
 */
import { describe, expect, it } from "vitest";
import { type LaneTimers, type RoomCard, RoomCardLane } from "./room_card_lane";

/** Timers the test runs by hand: `advance(ms)` fires what is due. */
function manualTimers() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  const clock: LaneTimers = {
    after(ms, run) {
      const timer = { at: now + ms, run };
      timers.push(timer);
      // Removes by identity, so cancelling a timer that has already fired changes nothing.
      return () => {
        timers = timers.filter((t) => t !== timer);
      };
    },
  };
  return {
    clock,
    // A getter, so each read counts the timers of that moment; a plain value would stay at the 0
    // of creation.
    get pending() {
      return timers.length;
    },
    advance(ms: number) {
      now += ms;
      // Due timers are picked and removed before any runs, so one set by a callback waits for a
      // later `advance`. They fire in the order they were added, not by due time.
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      for (const t of due) t.run();
    },
  };
}

function lane() {
  const timers = manualTimers();
  const granted: string[] = [];
  const made = new RoomCardLane(timers.clock);
  // The tag defaults to the card's name; a separate one tells two requests of the same kind apart.
  const ask = (card: RoomCard, tag: string = card) => made.request(card, () => granted.push(tag));
  return { lane: made, timers, granted, ask };
}

describe("RoomCardLane", () => {
  it("grants a free lane at once, inside the call", () => {
    const { lane: l, granted, ask } = lane();
    ask("promo");
    expect(granted).toEqual(["promo"]);
    expect(l.current).toBe("promo");
  });

  it("makes a request during the 2 s gap wait and grants it when the gap ends", () => {
    const { lane: l, timers, granted, ask } = lane();
    ask("promo");
    l.release("promo");
    ask("goals");
    // The release at 0 sets the timer for 2000, so at 1999 the gap still blocks the grant and one
    // more millisecond ends it.
    timers.advance(1_999);
    expect(granted).toEqual(["promo"]);
    timers.advance(1);
    expect(granted).toEqual(["promo", "goals"]);
    expect(l.current).toBe("goals");
  });

  it("grants waiting cards by priority, not by the order they asked", () => {
    const { lane: l, timers, granted, ask } = lane();
    ask("goals", "first");
    // The first goals card holds the slot, so this one queues under the same kind. It is still
    // waiting at the end, since the two gaps go to goalReached and promo, which rank above it.
    ask("goals", "goals");
    ask("promo");
    ask("goalReached");
    l.release("goals");
    timers.advance(2_000);
    expect(granted).toEqual(["first", "goalReached"]);
    l.release("goalReached");
    timers.advance(2_000);
    expect(granted).toEqual(["first", "goalReached", "promo"]);
  });

  it("calls only the newer callback of one kind that waited twice", () => {
    const { lane: l, timers, granted, ask } = lane();
    ask("promo", "shown");
    ask("goals", "older");
    // The queue is keyed by kind, so this overwrites the older callback, which is then never
    // called.
    ask("goals", "newer");
    l.release("promo");
    timers.advance(2_000);
    expect(granted).toEqual(["shown", "newer"]);
  });

  it("ignores a release by a card that does not hold the slot, and starts no timer", () => {
    const { lane: l, timers, ask } = lane();
    ask("promo");
    l.release("goals");
    expect(l.current).toBe("promo");
    // Zero pending timers shows that the refused release returned before starting a gap.
    expect(timers.pending).toBe(0);
  });

  it("drops a cancelled wait but leaves a shown card in place", () => {
    const { lane: l, timers, granted, ask } = lane();
    ask("promo");
    ask("goals");
    l.cancel("goals");
    l.cancel("promo");
    expect(l.current).toBe("promo");
    l.release("promo");
    timers.advance(2_000);
    expect(granted).toEqual(["promo"]);
  });

  it("grants a request made while held only after unhold, then at once", () => {
    const { lane: l, granted, ask } = lane();
    l.hold();
    ask("promo");
    expect(granted).toEqual([]);
    l.unhold();
    expect(granted).toEqual(["promo"]);
  });

  it("keeps a shown card through a hold, and grants nothing after its gap until unhold", () => {
    const { lane: l, timers, granted, ask } = lane();
    ask("promo");
    l.hold();
    expect(l.current).toBe("promo");
    ask("goals");
    l.release("promo");
    timers.advance(2_000);
    expect(granted).toEqual(["promo"]);
    // The gap ended during the hold, which granted nothing but left the slot free, so unhold
    // grants goals inside the call.
    l.unhold();
    expect(granted).toEqual(["promo", "goals"]);
  });

  it("waits out the gap when unheld during it", () => {
    const { lane: l, timers, granted, ask } = lane();
    ask("promo");
    l.release("promo");
    l.hold();
    ask("goals");
    // The gap is still running, so the slot does not count as free and unhold grants nothing; the
    // gap's own timer does it at 2000.
    l.unhold();
    expect(granted).toEqual(["promo"]);
    timers.advance(2_000);
    expect(granted).toEqual(["promo", "goals"]);
  });

  it("never runs a queued callback after dispose", () => {
    const { lane: l, timers, granted, ask } = lane();
    ask("promo");
    ask("goals");
    l.release("promo");
    // Called in the middle of the gap, so it has both a running timer to cancel and a waiting
    // goals request to drop.
    l.dispose();
    timers.advance(10_000);
    l.unhold();
    expect(granted).toEqual(["promo"]);
    expect(timers.pending).toBe(0);
  });
});
