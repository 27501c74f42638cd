/*
 * Drives PromoRotation on fake time and checks which card is up at given seconds after the start.
 * Each test feeds a rotation through `take`, moves the clock with `at`, and reads what `onView`
 * and the report callbacks recorded. Rotations built over the same `clocks` stand for successive
 * views of one room, since `run` gives them the same room id. The feeds set no timings of their
 * own, so the expected seconds rest on the parser's defaults: 20 s to the first card, 8 s on
 * screen, a 45 s gap and a 300 s pause after a close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PromoFeed, promoFeedFromJson } from "../domain/promo_feed";
import { PromoRoomClocks } from "./promo_room_clocks";
import { type PromoCardLane, PromoRotation, type PromoRotationDeps } from "./promo_rotation";

const feedOf = (cards: Record<string, unknown>[], settings: Record<string, unknown> = {}) =>
  promoFeedFromJson({ settings, cards }, "zuvizozi.example");
/**
 * A has a gift target and B has none, which decides what a tap on each one answers.
 */
const ab = () =>
  feedOf([
    { id: "A", body: "Card A", actionType: "GIFT", actionValue: "rose", buttonLabel: "Send" },
    { id: "B", body: "Card B" },
  ]);

interface Run {
  readonly rotation: PromoRotation;
  readonly shown: (string | undefined)[];
  readonly impressions: string[];
  readonly taps: string[];
  /** The card on screen now. */
  card(): string | undefined;
  leaving(): boolean;
}

function run(clocks: PromoRoomClocks, overrides: Partial<PromoRotationDeps> = {}): Run {
  const shown: (string | undefined)[] = [];
  const impressions: string[] = [];
  const taps: string[] = [];
  let current: string | undefined;
  let leaving = false;
  const rotation = new PromoRotation({
    roomId: "room_chen",
    clocks,
    now: () => Date.now(),
    precache: async () => {},
    lane: undefined,
    reportImpression: (id) => impressions.push(id),
    reportTap: (id) => taps.push(id),
    reducedMotion: () => false,
    onView: (view) => {
      // Records changes of card only: the view that marks the same card as leaving adds no entry,
      // while its removal adds undefined.
      if (view.card?.id !== current) shown.push(view.card?.id);
      current = view.card?.id;
      leaving = view.leaving;
    },
    ...overrides,
  });
  return { rotation, shown, impressions, taps, card: () => current, leaving: () => leaving };
}

/** Moves the clock to `s` seconds after the start, running timers and promises on the way. */
async function at(start: number, s: number): Promise<void> {
  // `s` is counted from `start`, not from the previous call, so calls in a test go forward in
  // time.
  await vi.advanceTimersByTimeAsync(start + s * 1000 - Date.now());
}

describe("PromoRotation", () => {
  let start: number;
  let clocks: PromoRoomClocks;
  beforeEach(() => {
    // Fakes Date along with the timers, so `now` and the rotation's timeouts move together.
    vi.useFakeTimers();
    start = Date.now();
    clocks = new PromoRoomClocks();
  });
  afterEach(() => vi.useRealTimers());

  // Showing A at 20 s sets the next due time to 20 + 8 + 45 = 73 s. The exit begun at 28 s takes
  // 440 ms, so the card is gone by 28.5 s. B then sets 73 + 53 = 126 s, where a count of 2 modulo
  // 2 cards gives A again.
  it("shows A at 20 s, starts its exit at 28 s, shows B 45 s later, then A again", async () => {
    const r = run(clocks);
    r.rotation.take(ab());
    await at(start, 19.9);
    expect(r.card()).toBeUndefined();
    await at(start, 20);
    expect(r.card()).toBe("A");
    expect(r.impressions).toEqual(["A"]);
    await at(start, 27.9);
    expect(r.leaving()).toBe(false);
    await at(start, 28);
    expect(r.leaving()).toBe(true);
    await at(start, 28.5);
    expect(r.card()).toBeUndefined();
    await at(start, 72.9);
    expect(r.card()).toBeUndefined();
    await at(start, 73);
    expect(r.card()).toBe("B");
    await at(start, 126);
    expect(r.card()).toBe("A");
    expect(r.impressions).toEqual(["A", "B", "A"]);
    r.rotation.dispose();
  });

  // The close at 20 s moves the gap's end to 65 s and the pause's end to 320 s, and the later of
  // the two wins. A was counted when it was shown, so B follows.
  it("pauses the room for 300 s after a close; the next card is the one after the closed one", async () => {
    const r = run(clocks);
    r.rotation.take(ab());
    await at(start, 20);
    r.rotation.dismiss();
    await at(start, 21);
    expect(r.card()).toBeUndefined();
    await at(start, 319.9);
    expect(r.card()).toBeUndefined();
    await at(start, 320);
    expect(r.card()).toBe("B");
    r.rotation.dispose();
  });

  it("keeps the pause for the room in a later view", async () => {
    const first = run(clocks);
    first.rotation.take(ab());
    await at(start, 20);
    first.rotation.dismiss();
    // Disposed during the exit slide: the pause and the count are already in `clocks`, so the next
    // view needs nothing from this one.
    first.rotation.dispose();
    const again = run(clocks);
    again.rotation.take(ab());
    await at(start, 319);
    expect(again.card()).toBeUndefined();
    await at(start, 320);
    expect(again.card()).toBe("B");
    again.rotation.dispose();
  });

  // The view leaves at 28.5 s. After 29 s away the room's clock is kept, so B is still due at 73
  // s. Exactly 30 s is no longer within the return window, so a new clock starts at 58.5 s and A
  // is due 20 s later, at 78.5 s.
  it.each([
    [29, "B", 73],
    [30, "A", 28.5 + 30 + 20],
  ])("back in the room %d s after leaving shows %s at %s s", async (awaySec, next, dueSec) => {
    const first = run(clocks);
    first.rotation.take(ab());
    await at(start, 28.5);
    first.rotation.dispose();
    await at(start, 28.5 + awaySec);
    const back = run(clocks);
    back.rotation.take(ab());
    await at(start, dueSec - 0.1);
    expect(back.card()).toBeUndefined();
    await at(start, dueSec);
    expect(back.card()).toBe(next);
    back.rotation.dispose();
  });

  it("reports a tap, hides the card and answers its target; a card without one answers none", async () => {
    const r = run(clocks);
    const feed = ab();
    r.rotation.take(feed);
    await at(start, 20);
    const [a, b] = feed.cards;
    if (a === undefined || b === undefined) throw new Error("two cards");
    // Answered before anything is reported or hidden, so A stays on screen for the next tap.
    expect(r.rotation.tap(b)).toBeUndefined();
    expect(r.taps).toEqual([]);
    expect(r.rotation.tap(a)).toEqual({ kind: "gift", giftId: "rose" });
    expect(r.taps).toEqual(["A"]);
    expect(r.leaving()).toBe(true);
    // The gap starts again from the tap: B is due 45 s later.
    await at(start, 64.9);
    expect(r.card()).toBeUndefined();
    await at(start, 65);
    expect(r.card()).toBe("B");
    r.rotation.dispose();
  });

  // The picture's promise never settles, so the 3 s timeout wins the race: due at 20 s, shown at
  // 23 s.
  it("shows a card whose picture never answers 3 s late", async () => {
    const r = run(clocks, { precache: () => new Promise<void>(() => {}) });
    r.rotation.take(feedOf([{ id: "P", body: "Pic", imageUrl: "/api/media/p.png" }]));
    await at(start, 22.9);
    expect(r.card()).toBeUndefined();
    await at(start, 23);
    expect(r.card()).toBe("P");
    r.rotation.dispose();
  });

  it("takes away a card that a refresh drops, and keeps one it still holds", async () => {
    const r = run(clocks);
    r.rotation.take(ab());
    await at(start, 20);
    // A new feed object with the same ids, so `take` gets past its same-object check and keeps A
    // by its id.
    r.rotation.take(ab());
    expect(r.leaving()).toBe(false);
    r.rotation.take(feedOf([{ id: "B", body: "Card B" }]));
    expect(r.leaving()).toBe(true);
    r.rotation.dispose();
  });

  it.each<[string, PromoFeed]>([
    ["disabled", feedOf([{ id: "A", body: "x" }], { enabled: false })],
    ["empty", feedOf([])],
  ])("never shows a %s feed, and stops a running rotation", async (_, quiet) => {
    const r = run(clocks);
    r.rotation.take(quiet);
    await at(start, 100);
    expect(r.shown).toEqual([]);
    const other = run(clocks);
    other.rotation.take(ab());
    await at(start, 101);
    // Taken at 101 s, before the first card falls due at 120 s; `take` cancels the pending timer
    // and schedules nothing.
    other.rotation.take(quiet);
    await at(start, 200);
    expect(other.shown).toEqual([]);
    r.rotation.dispose();
    other.rotation.dispose();
  });

  it("comes and goes at once with animations disabled", async () => {
    const r = run(clocks, { reducedMotion: () => true });
    r.rotation.take(ab());
    await at(start, 20);
    // With reduced motion `#hide` finishes in the same call, so the card is gone at 28 s without
    // the 440 ms exit.
    await at(start, 28);
    expect(r.card()).toBeUndefined();
    r.rotation.dispose();
  });

  it("waits for the lane while another room card holds it, and gives it back after", async () => {
    // A lane held by another card until it lets go, which grants the waiting one.
    let holder: string | undefined = "goals";
    let waiting: (() => void) | undefined;
    const lane = {
      get current() {
        return holder;
      },
      request: (_: "promo", grant: () => void) => {
        if (holder === undefined) {
          holder = "promo";
          grant();
        } else waiting = grant;
      },
      cancel: () => {
        waiting = undefined;
      },
      release: (card: string) => {
        // The rotation also releases when it holds nothing, so only the holder's own release may
        // free the lane.
        if (holder !== card) return;
        holder = undefined;
        const next = waiting;
        waiting = undefined;
        if (next !== undefined)
          setTimeout(() => {
            holder = "promo";
            next();
          }, 2_000);
      },
    };
    const r = run(clocks, { lane });
    r.rotation.take(ab());
    await at(start, 20);
    expect(r.card()).toBeUndefined();
    lane.release("goals");
    // The lane's own 2 s gap before the next card.
    await at(start, 22);
    expect(r.card()).toBe("A");
    expect(lane.current).toBe("promo");
    // The 8 s on screen count from the grant at 22 s, not from the request at 20 s: the exit
    // starts at 30 s and gives the lane back at 30.44 s.
    await at(start, 30.5);
    expect(lane.current).toBeUndefined();
    r.rotation.dispose();
  });

  it("withdraws a waiting lane request when the card is closed, and lets go of a late grant", async () => {
    const calls: string[] = [];
    let grant: (() => void) | undefined;
    const lane: PromoCardLane = {
      request: (_, g) => {
        calls.push("request");
        grant = g;
      },
      cancel: () => calls.push("cancel"),
      release: () => calls.push("release"),
    };
    const r = run(clocks, { lane });
    r.rotation.take(ab());
    await at(start, 20);
    r.rotation.dismiss();
    // No card is on screen yet, so `#hide` skips the slide and releases right after the cancel.
    expect(calls).toEqual(["request", "cancel", "release"]);
    // The close raised the generation, so this grant carries an old token: `#present` releases the
    // lane and shows nothing.
    grant?.();
    expect(r.card()).toBeUndefined();
    expect(calls.at(-1)).toBe("release");
    r.rotation.dispose();
  });
});
