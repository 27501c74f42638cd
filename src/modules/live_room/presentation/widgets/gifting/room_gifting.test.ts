/*
 * Tests `RoomGifting` against a real room controller with a scripted server, from choosing
 * recipients to what happens after a charge succeeds, is declined or stays uncertain. `gifting()`
 * builds the object with stubs that record panels, toasts, refusals and logs, and a mutable
 * `screen` that stands for the room's screen. Time is faked, so delayed work runs when a test
 * advances the clock. A panel counts as open until `closePanel` resolves its promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GiftSendException } from "../../../domain/gift_send_errors";
import type { LiveGift } from "../../../domain/live_gift";
import type { LiveParticipant } from "../../../domain/live_participant";
import {
  charged,
  joinedHarness,
  roomHarness,
  untilHolds,
} from "../../../test_support/room_controller_harness";
import { roomRecord } from "../../../test_support/room_fixtures";
import { giftRecipientsOf } from "./gift_recipient";
import {
  type GiftPanelRequest,
  giftsDidNotLoadText,
  RoomGifting,
  type RoomGiftingDeps,
  uncertainGiftText,
} from "./room_gifting";

/**
 * The cast lets the fixture carry just the fields these tests need.
 */
const rose = { id: "rose", name: "Rose", coinCost: 30 } as LiveGift;
/**
 * The `insufficientCoins` flag is what leads to a reopened panel; a decline without it goes to the
 * refusal toast, as a later test shows.
 */
const declinedForCoins = () =>
  charged({ outcome: "declined", message: "Insufficient coin balance", insufficientCoins: true });

const person = (id: string, displayName: string, role: LiveParticipant["role"]) =>
  ({ id, displayName, role, stageStatus: "live" }) as LiveParticipant;

/** Gifting over a joined controller of room_1, with the screen's hooks recorded. */
async function gifting(
  options: { readonly withoutCatalogue?: boolean; readonly deps?: Partial<RoomGiftingDeps> } = {},
) {
  // Without a catalogue the join is done here, because the gift request has to be set to fail
  // before the controller joins.
  const h = options.withoutCatalogue === true ? roomHarness() : await joinedHarness();
  if (options.withoutCatalogue === true) {
    h.rest.gifts = new Error("offline");
    await h.controller.joinRoom();
    await untilHolds(() => h.controller.state.room !== undefined, "the join");
  }
  const panels: GiftPanelRequest[] = [];
  const toasts: [string, number | undefined][] = [];
  const refusals: GiftSendException[] = [];
  const closers: (() => void)[] = [];
  const log: [string, Record<string, unknown>][] = [];
  // The stubs read this object at call time, so a test can cover the room, leave it or unmount the
  // screen while a send is still running.
  const screen = { mounted: true, onTop: true, roomId: "room_1", walletRefreshes: 0 };
  const gifting = new RoomGifting({
    roomId: () => screen.roomId,
    room: () => h.controller,
    mounted: () => screen.mounted,
    roomOnTop: () => screen.onTop,
    // A zero timeout stands in for the next frame, so advancing the fake clock by 0 ms is enough
    // to run it.
    afterFrame: (action) => setTimeout(action, 0),
    // Returns the function that cancels the timer, which the code under test needs to restart or
    // drop a wait.
    later: (ms, action) => {
      const id = setTimeout(action, ms);
      return () => clearTimeout(id);
    },
    // The promise stays pending while the panel is open, and its resolver is kept for
    // `closePanel`.
    showPanel: (request) =>
      new Promise<void>((resolve) => {
        panels.push(request);
        closers.push(resolve);
      }),
    takeToaster: () => (text, lift) => toasts.push([text, lift]),
    showRefusal: (refusal) => refusals.push(refusal),
    toastLift: () => 64,
    refreshWallet: () => {
      screen.walletRefreshes += 1;
    },
    refreshRewardsToday: () => {},
    sendFreeGift: async () => 4,
    rewardFailureText: () => "free failed",
    closeComposer: () => {},
    noteGiftSent: () => {},
    log: (event, fields) => log.push([event, fields]),
    fetchRecipientGifters: async () => [],
    showGifters: async () => {},
    openProfile: () => {},
    ...options.deps,
  });
  /** Closes the panel on top, as a send from it does. */
  const closePanel = async () => {
    // Takes the oldest resolver still waiting and does nothing when there is none. The 0 ms
    // advance then runs the work that was waiting for the close.
    closers.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { h, gifting, panels, toasts, refusals, screen, closePanel, log };
}

beforeEach(() => {
  // Has to come before `gifting()` is called, so that its timers land on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the panel's recipients", () => {
  it("lists the stage without the signed-in user, the host first and alone with a picture", () => {
    // The host stands third in the input and "me" second, so both the reordering and the removal
    // are exercised. `toEqual` treats a missing `avatarUrl` and an undefined one alike.
    const state = {
      room: roomRecord({ hostAvatarUrl: "https://cdn.test/chen.png" }),
      participants: [person("g1", "Gus", "guest"), person("me", "Me", "guest")].concat(
        person("host_1", "Chen", "host"),
        person("g2", "Dana", "guest"),
      ),
    };
    expect(giftRecipientsOf(state, "me")).toEqual([
      { userId: "host_1", name: "Chen", avatarUrl: "https://cdn.test/chen.png" },
      { userId: "g1", name: "Gus" },
      { userId: "g2", name: "Dana" },
    ]);
  });

  it("still offers the host before the host's seat has come in, but never to the host", () => {
    // The host is not among the participants here and comes from the room record instead.
    const state = { room: roomRecord(), participants: [person("g1", "Gus", "guest")] };
    expect(giftRecipientsOf(state, "me").map((r) => r.userId)).toEqual(["host_1", "g1"]);
    expect(giftRecipientsOf(state, "host_1").map((r) => r.userId)).toEqual(["g1"]);
  });
});

describe("opening the panel", () => {
  it("does nothing while the panel shows", async () => {
    const t = await gifting();
    // Not awaited, since the stubbed panel stays open for the whole test.
    void t.gifting.openGiftPanel();
    void t.gifting.openGiftPanel({ recipientId: "host_1" });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.panels).toHaveLength(1);
  });

  it("reloads an empty catalogue first, and toasts without a panel when it stays empty", async () => {
    const t = await gifting({ withoutCatalogue: true });
    expect(t.h.controller.state.gifts).toEqual([]);
    // Can be awaited because no panel opens: the reload fails as well and the call ends with the
    // toast.
    await t.gifting.openGiftPanel();
    expect(t.panels).toEqual([]);
    expect(t.toasts).toEqual([[giftsDidNotLoadText, undefined]]);

    t.h.rest.gifts = [rose];
    void t.gifting.openGiftPanel({ recipientId: "host_1" });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.panels.map((p) => [p.gifts.map((g) => g.id), p.recipientId])).toEqual([
      [["rose"], "host_1"],
    ]);
  });
});

describe("sending from the panel", () => {
  it("reopens short of coins with the recipients not yet charged", async () => {
    const t = await gifting();
    // Answers are used in order: A is charged, B is declined and C is never tried. The reopened
    // panel therefore starts with B and C, and A is not charged twice.
    t.h.rest.charges = [charged(), declinedForCoins()];
    void t.gifting.openGiftPanel();
    await vi.advanceTimersByTimeAsync(0);
    t.panels[0]?.onSend(rose, ["A", "B", "C"]);
    await t.closePanel();
    expect(t.h.rest.giftCharges.map((c) => c.recipientId)).toEqual(["A", "B"]);
    expect(t.panels).toHaveLength(2);
    expect(t.panels[1]).toMatchObject({
      giftId: "rose",
      recipientIds: ["B", "C"],
      shortOfCoins: true,
    });
    expect(t.toasts).toEqual([]);
    expect(t.screen.walletRefreshes).toBe(1);
  });

  it("reopens once for two declines in one combo run", async () => {
    const t = await gifting();
    t.h.rest.charges = [declinedForCoins()];
    await t.gifting.startCombo(rose, ["A"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.panels).toHaveLength(1);
    // The panel must be closed first; while it showed, a second reopen would be held back for that
    // reason and would prove nothing about the run.
    await t.closePanel();
    // A step of the same run declined again (its combo button tapped before it ended).
    await t.gifting.sendComboGift(rose, ["A"], 2, 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.panels).toHaveLength(1);
    // A new run may reopen again.
    await t.gifting.startCombo(rose, ["A"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.panels).toHaveLength(2);
  });

  it("keeps a reopen while another screen covers the room, for 10 s at most", async () => {
    const t = await gifting();
    t.h.rest.charges = [declinedForCoins()];
    t.screen.onTop = false;
    await t.gifting.startCombo(rose, ["A"]);
    // Half of the 10 s has passed, so the reopen is still waiting, held back because the room is
    // covered.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.panels).toHaveLength(0);
    t.screen.onTop = true;
    // The reopen needs this call once the room is on top again; it goes through after 5 s.
    t.gifting.flushShortReopen();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.panels.map((p) => p.recipientIds)).toEqual([["A"]]);

    await t.closePanel();
    t.screen.onTop = false;
    await t.gifting.startCombo(rose, ["A"]);
    // At the full 10 s the wait has run out, so the flush below finds nothing to reopen and the
    // count stays at the one panel from the first half.
    await vi.advanceTimersByTimeAsync(10_000);
    t.screen.onTop = true;
    t.gifting.flushShortReopen();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.panels).toHaveLength(1);
  });

  it("drops a reopen whose room the screen has left", async () => {
    const t = await gifting();
    // Replaced once the charge request runs. Holding the answer back leaves time to switch rooms
    // between the send and its result.
    let answer: () => void = () => {};
    t.h.rest.charges = [
      () =>
        new Promise((resolve) => {
          answer = () => resolve(declinedForCoins());
        }),
    ];
    const sent = t.gifting.startCombo(rose, ["A"]);
    // Lets the request start, so that `answer` is the real resolver before it is called.
    await vi.advanceTimersByTimeAsync(0);
    // The send began in room_1, so its decline must not open a panel in room_2.
    t.screen.roomId = "room_2";
    answer();
    await sent;
    await vi.advanceTimersByTimeAsync(0);
    expect(t.panels).toEqual([]);
  });

  it("toasts an uncertain charge lifted above the composer and refreshes the balance", async () => {
    const t = await gifting();
    // An unknown outcome leaves open whether coins were taken, hence the balance refresh. The
    // combo is also cleared, so there is no gift left to tap again.
    t.h.rest.charges = [charged({ outcome: "unknown" })];
    await t.gifting.startCombo(rose, ["A"]);
    expect(t.toasts).toEqual([[uncertainGiftText, 64]]);
    expect(t.screen.walletRefreshes).toBe(1);
    expect(t.gifting.combo.gift).toBeUndefined();
  });

  it("hands other refusals to the refusal toast, with the server's text", async () => {
    const t = await gifting();
    t.h.rest.charges = [charged({ outcome: "declined", message: "Gifts are paused" })];
    await t.gifting.startCombo(rose, ["A"]);
    expect(t.refusals.map((r) => r.message)).toEqual(["Gifts are paused"]);
    expect(t.panels).toEqual([]);
  });

  it("refreshes the balance once, 400 ms after a burst of successful steps", async () => {
    const t = await gifting();
    await t.gifting.startCombo(rose, ["A"]);
    t.gifting.comboTap();
    // Each success restarts the 400 ms wait. The first two sends happen at 0 ms and the last at
    // 300 ms, so nothing has refreshed at 699 ms and the single refresh comes at 700 ms.
    await vi.advanceTimersByTimeAsync(300);
    t.gifting.comboTap();
    await vi.advanceTimersByTimeAsync(399);
    expect(t.screen.walletRefreshes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.screen.walletRefreshes).toBe(1);
    // One charge from the start of the combo and two from the taps.
    expect(t.h.rest.giftCharges).toHaveLength(3);
    expect(t.gifting.sentGift).toBe(true);
  });

  it("logs an unexpected failure instead of toasting it", async () => {
    const t = await gifting();
    // A plain error instead of a charge outcome, so the failure is logged with its message and the
    // viewer sees no toast.
    t.h.rest.charges = [new Error("socket broke")];
    await t.gifting.startCombo(rose, ["A"]);
    expect(t.toasts).toEqual([]);
    expect(t.log).toEqual([["combo gift send failed", { giftId: "rose", error: "socket broke" }]]);
  });
});

describe("free gifts", () => {
  it("toasts a refusal on the room, but not once the screen is gone", async () => {
    const t = await gifting({
      deps: {
        // Replaces the default stub, because `deps` is spread last.
        sendFreeGift: async () => {
          throw new Error("refused");
        },
      },
    });
    const failing = t.gifting;
    await failing.sendFree({ id: "free_heart", name: "Heart", iconUrl: "" }, "host_1");
    expect(t.toasts).toEqual([["free failed", undefined]]);
    t.screen.mounted = false;
    await failing.sendFree({ id: "free_heart", name: "Heart", iconUrl: "" }, "host_1");
    // Still the one toast from before: the second refusal came after the screen was unmounted.
    expect(t.toasts).toHaveLength(1);
  });
});
