/*
 * Drives the banner lanes through growing event lists on a fake clock and checks which lanes show,
 * which wait and what they count. A helper builds events whose combo comes from their id, another
 * makes the lanes from a history, and a third appends events and hands over the whole list again.
 * The lanes, the event list, the log and the change counter are shared variables, set anew for
 * each test. Time moves only when a test advances it, so the idle and turn limits can be hit to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type GiftAnimationEvent,
  giftAnimationForPromotion,
} from "../../../domain/gift_animation_event";
import { GiftBannerLanes } from "./gift_banner_lanes";

function sent(
  id: string,
  over: Partial<GiftAnimationEvent> & { readonly senderId?: string } = {},
): GiftAnimationEvent {
  // The combo is read after the last "#", so "r1#3" is combo 3 of run r1. Zero or text that is not
  // a number falls back to 1.
  const combo = Number(id.slice(id.lastIndexOf("#") + 1)) || 1;
  return {
    promotion: undefined,
    eventId: id,
    giftId: "rose",
    giftName: "Rose",
    senderName: "Ada Okafor",
    senderId: "u_ada",
    senderAvatarUrl: undefined,
    recipientId: "u_chen",
    recipientName: "Chen Wei",
    coins: 1,
    combo,
    ...over,
  };
}

const context = { hostId: "u_chen", currentUserId: "u_me", catalogue: [] };
let logs: [string, Readonly<Record<string, unknown>>][];
let changes: number;
let events: GiftAnimationEvent[];
let lanes: GiftBannerLanes;

/**
 * The history goes to the constructor, which marks its ids as seen, so the first take of the same
 * list admits nothing and the change counter stays at 0.
 */
function start(history: GiftAnimationEvent[] = []) {
  events = [...history];
  lanes = new GiftBannerLanes(events, {
    log: (event, fields) => logs.push([event, fields]),
    onChange: () => {
      changes += 1;
    },
  });
  lanes.take(events, context);
}

/** The room lists `more` after what it already held. */
function arrive(...more: GiftAnimationEvent[]) {
  // The list is passed whole, old events included, so each call also relies on the lanes skipping
  // ids they have seen.
  events = [...events, ...more];
  lanes.take(events, context);
}

const shown = () => lanes.shown.map((lane) => `${lane.event.senderName}:${lane.count}`);

beforeEach(() => {
  // Fake timers must be in place before any lane is shown, since showing one sets its idle and
  // turn timers.
  vi.useFakeTimers();
  logs = [];
  changes = 0;
});
afterEach(() => {
  lanes.dispose();
  vi.useRealTimers();
});

describe("GiftBannerLanes", () => {
  it("folds combos 1, 2 and 3 of one sender and gift to the host into one lane", () => {
    start();
    const counts: number[] = [];
    for (const id of ["r1#1", "r1#2", "r1#3"]) {
      arrive(sent(id));
      counts.push(lanes.shown[0]?.count ?? 0);
    }
    expect(counts).toEqual([1, 2, 3]);
    expect(lanes.shown).toHaveLength(1);
    expect(lanes.namesRecipient(sent("r1#1"))).toBe(false);
    expect(logs.map(([event]) => event)).toEqual(["banner shown", "banner combo", "banner combo"]);
    expect(logs.at(-1)?.[1]).toEqual({ eventId: "r1#3", giftId: "rose", x: 3 });
  });

  // Traced for the late event: r2#1 banks the 2 of r1 and starts at 1, which makes 3, and r1#3 is
  // then ignored because r1 is a past run. For the last row: 2, then 2 + 1, then 2 + 2, then 4
  // banked + 1 = 5.
  it.each([
    ["a lane opened at combo 5 starts there", ["r1#5"], 5],
    ["a new run after x3 goes on at x4", ["r1#1", "r1#2", "r1#3", "r2#1"], 4],
    ["a late event of a finished run changes nothing", ["r1#1", "r1#2", "r2#1", "r1#3"], 3],
    ["a lower combo that is not 1 changes nothing", ["r1#4", "r1#2"], 4],
    ["a combo of 1 in the same run changes nothing", ["r1#3", "r1#1"], 3],
    ["runs add up", ["r1#2", "r2#1", "r2#2", "r3#1"], 5],
  ])("%s", (_, ids, count) => {
    start();
    for (const id of ids) arrive(sent(id));
    expect(lanes.shown.map((lane) => lane.count)).toEqual([count]);
  });

  it("makes a lane per recipient, naming the guest but not the host", () => {
    start();
    // The same sender and gift with another recipient gives another lane key, so the two events do
    // not fold together.
    const toGuest = sent("g1#1", { recipientId: "u_ann", recipientName: "Ann" });
    arrive(sent("r1#1"), toGuest);
    expect(lanes.shown).toHaveLength(2);
    expect(lanes.namesRecipient(toGuest)).toBe(true);
    expect(lanes.namesRecipient(sent("x#1", { recipientId: undefined }))).toBe(false);
  });

  it("keys a sender without an id by name", () => {
    start();
    arrive(
      sent("a#1", { senderId: undefined }),
      sent("b#1", { senderId: undefined, senderName: "Bo" }),
    );
    expect(shown()).toEqual(["Ada Okafor:1", "Bo:1"]);
  });

  it("gives no banner to what was listed at mount, nor to promotions", () => {
    const celebration = giftAnimationForPromotion({
      userId: "u_chen",
      name: "Chen Wei",
      avatarUrl: undefined,
      coins: 500,
      day: 2,
      totalDays: 7,
      promotionTitle: "Rising",
      promotionSlug: "rising",
      dayId: undefined,
      roomId: "room_chen",
      own: false,
    });
    start([sent("old#1")]);
    arrive(celebration);
    expect(lanes.shown).toEqual([]);
    // A change is reported only when an event was admitted; seen ids and promotions are skipped
    // before that.
    expect(changes).toBe(0);
  });

  it("gives way on its own turn timer while others wait", () => {
    start();
    const a = (n: number) => sent(`a#${n}`, { senderId: "u_a", senderName: "A" });
    arrive(a(1), sent("b#1", { senderId: "u_b", senderName: "B" }));
    // A gift each second restarts the 1.5 s idle timers, so by 5 s neither lane has gone idle and
    // only the turn timers, set at 0 s, can move them.
    for (let n = 2; n <= 6; n++) {
      vi.advanceTimersByTime(1_000);
      arrive(a(n), sent(`b#${n}`, { senderId: "u_b", senderName: "B" }));
    }
    vi.advanceTimersByTime(500);
    arrive(sent("c#1", { senderId: "u_c", senderName: "C" }));
    expect(shown()).toEqual(["A:6", "B:6"]);
    // Both turns end at 6 s: A gives way to C, then B gives way to A, keeping its count.
    vi.advanceTimersByTime(500);
    expect(shown()).toEqual(["C:1", "A:6"]);
    expect(lanes.waiting.map((lane) => `${lane.event.senderName}:${lane.count}`)).toEqual(["B:6"]);
  });

  it("lets a third lane wait, then take the place of a lane quiet for 1.5 s", () => {
    start();
    arrive(sent("a#1", { senderId: "u_a", senderName: "A" }));
    vi.advanceTimersByTime(1_000);
    arrive(sent("b#1", { senderId: "u_b", senderName: "B" }));
    arrive(sent("c#1", { senderId: "u_c", senderName: "C" }));
    expect(shown()).toEqual(["A:1", "B:1"]);
    expect(lanes.waiting.map((lane) => lane.event.senderName)).toEqual(["C"]);
    // At 1.5 s A has been quiet for its full limit while C waits, so it leaves for good and C
    // takes the free place below B.
    vi.advanceTimersByTime(500);
    expect(shown()).toEqual(["B:1", "C:1"]);
    // Nobody waits now: B turns idle at 1.5 s and leaves 1.5 s later.
    vi.advanceTimersByTime(1_000);
    expect(shown()).toEqual(["B:1", "C:1"]);
    vi.advanceTimersByTime(1_500);
    expect(shown()).toEqual(["C:1"]);
  });

  it("sends an idle lane away at once when a lane starts waiting", () => {
    start();
    arrive(sent("a#1", { senderId: "u_a", senderName: "A" }));
    // After 1.6 s A is marked idle but still on screen, as nobody waited at 1.5 s. B takes the
    // second place, and C's arrival then pushes A out without a timer.
    vi.advanceTimersByTime(1_600);
    arrive(sent("b#1", { senderId: "u_b", senderName: "B" }));
    arrive(sent("c#1", { senderId: "u_c", senderName: "C" }));
    expect(shown()).toEqual(["B:1", "C:1"]);
    expect(lanes.waiting).toEqual([]);
  });

  it("gives way after 6 s on screen and comes back with its count", () => {
    start();
    const a = (n: number) => sent(`a#${n}`, { senderId: "u_a", senderName: "A" });
    const b = (n: number) => sent(`b#${n}`, { senderId: "u_b", senderName: "B" });
    arrive(a(1), b(1));
    // Both keep sending, so neither goes idle.
    for (let n = 2; n <= 6; n++) {
      vi.advanceTimersByTime(1_000);
      arrive(a(n), b(n));
    }
    // At 6 s on screen with nobody waiting both have served their turn; a newcomer moves one.
    vi.advanceTimersByTime(1_000);
    // Only as many lanes move as were waiting at the start. A gives way to C and joins the queue
    // itself; without that cap B would then give way to A in the same pass.
    arrive(sent("c#1", { senderId: "u_c", senderName: "C" }));
    expect(shown()).toEqual(["B:6", "C:1"]);
    expect(lanes.waiting.map((lane) => `${lane.event.senderName}:${lane.count}`)).toEqual(["A:6"]);
    // A gift for a waiting lane raises its count without bringing it on screen.
    arrive(a(7));
    expect(lanes.waiting.map((lane) => lane.count)).toEqual([7]);
    // B has been quiet 1.5 s with A waiting: it leaves, and A is back with its count.
    vi.advanceTimersByTime(499);
    expect(shown()).toEqual(["B:6", "C:1"]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(["C:1", "A:7"]);
  });

  it("with 30 lanes waiting drops the oldest that is not the user's own, never an own lane", () => {
    start();
    const from = (who: string) => sent(`${who}#1`, { senderId: who, senderName: who });
    arrive(from("s1"), from("s2"));
    arrive(from("u_me"));
    // With the user's own lane these 29 fill the queue to exactly 30, so the next arrival is the
    // first to force a drop.
    for (let n = 0; n < 29; n++) arrive(from(`w${n}`));
    expect(lanes.waiting).toHaveLength(30);
    expect(lanes.waiting[0]?.own).toBe(true);
    arrive(from("late"));
    expect(lanes.waiting).toHaveLength(30);
    // The first part of a lane's key is the sender's id, which tells here whose lane is gone.
    expect(lanes.waiting.map((lane) => lane.key.split("\u0000")[0])).not.toContain("w0");
    expect(lanes.waiting[0]?.own).toBe(true);
    expect(logs.at(-1)).toEqual([
      "banner dropped",
      { eventId: "w0#1", giftId: "rose", sender: "w0", x: 1 },
    ]);
  });

  it("drops the newcomer when every other waiting lane is own, and keeps an over-full queue of own lanes", () => {
    start();
    arrive(sent("s1#1", { senderId: "s1" }), sent("s2#1", { senderId: "s2" }));
    // A different gift id each time keeps these from folding into one lane.
    for (let n = 0; n < 30; n++) arrive(sent(`m${n}#1`, { senderId: "u_me", giftId: `g${n}` }));
    arrive(sent("other#1", { senderId: "x" }));
    expect(lanes.waiting).toHaveLength(30);
    expect(lanes.waiting.every((lane) => lane.own)).toBe(true);
    // The limit of 30 yields here: with no lane of another sender to drop, the 31st own lane
    // stays.
    arrive(sent("m30#1", { senderId: "u_me", giftId: "g30" }));
    expect(lanes.waiting).toHaveLength(31);
  });

  it("does nothing once disposed", () => {
    start();
    arrive(sent("a#1"));
    lanes.dispose();
    const before = changes;
    // Without the disposal the lane would have left after 3 s; its timers are cleared, so it stays
    // listed and no change is reported.
    vi.advanceTimersByTime(10_000);
    arrive(sent("b#1", { senderId: "u_b" }));
    expect(changes).toBe(before);
    expect(shown()).toEqual(["Ada Okafor:1"]);
  });
});
