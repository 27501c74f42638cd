/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { roomDropsEnabledProvider } from "@/core/config/server_config_provider";
import { roomDropOptionsFromJson, roomDropOptionsProvider } from "@/modules/room_drops";
import {
  rewardsTodayFromJson,
  rewardsTodayProvider,
  walletBalanceOfCoins,
  walletBalanceProvider,
} from "@/modules/wallet";
import { createContainer, type Override } from "@/platform/providers";
import { PageScopeContext } from "@/shared/navigation/navigator_context";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import type { LiveGift } from "../../../domain/live_gift";
import { charged, joinedHarness } from "../../../test_support/room_controller_harness";
import { roomCoveredNow } from "../../screens/live_room/room_covered";
import type { RoomGifting } from "./room_gifting";
import { type RoomGiftingContext, useRoomGifting } from "./use_room_gifting";

/**
 * The cast lets the gift carry just three fields, so code under test that reads another LiveGift
 * field gets undefined here.
 */
const rose = { id: "rose", name: "Rose", coinCost: 5 } as LiveGift;

/** Runs the hook and hands out what it returned. */
function Probe({
  context,
  seen,
}: {
  readonly context: RoomGiftingContext;
  readonly seen: { gifting?: RoomGifting };
}) {
  // Written during render, so the instance is in `seen` as soon as the first render returns. The
  // hook keeps one RoomGifting in state, so a later render stores the same object.
  seen.gifting = useRoomGifting(context);
  return null;
}

/** The hook on the room's page "room" of a navigator, with the overlay host drawn. */
async function mounted(
  rewards = rewardsTodayFromJson({ enabled: false }),
  overrides: readonly Override[] = [],
) {
  await loadOverlayCode();
  // The join runs on fake timers; the sheets then open on real ones.
  vi.useFakeTimers();
  const h = await joinedHarness();
  vi.useRealTimers();
  const navigator = new FakeNavigator();
  // The top entry has to equal the page scope key "room" given below: the hook treats the room as
  // on top only while the navigator's top page key matches it.
  navigator.setStack(["home", "room"]);
  const container = createContainer({
    overrides: [
      walletBalanceProvider.overrideWithValue(walletBalanceOfCoins(500)),
      rewardsTodayProvider.overrideWithValue(rewards),
      ...overrides,
    ],
  });
  const seen: { gifting?: RoomGifting } = {};
  renderInScope(
    container,
    <PageScopeContext.Provider value={{ key: "room", match: undefined }}>
      <Probe context={{ roomId: "room_1", controller: h.controller, navigator }} seen={seen} />
    </PageScopeContext.Provider>,
  );
  // Copying to a constant and throwing on undefined narrows the type, so the tests use `gifting`
  // without checks.
  const gifting = seen.gifting;
  if (gifting === undefined) throw new Error("the hook did not run");
  return { h, navigator, gifting };
}

afterEach(() => {
  // Sheets are cleared before the tree is unmounted, so none is carried into the next test; the
  // optional call covers a test that ended with no host mounted.
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

describe("useRoomGifting", () => {
  it("shows the panel in a sheet that covers the room until it closes", async () => {
    const t = await mounted();
    let closed = false;
    act(() => {
      // Not awaited, because the promise settles only after the sheet has closed, and that happens
      // further down in this test.
      void t.gifting.openGiftPanel().then(() => {
        closed = true;
      });
    });
    await screen.findByTestId("gift-panel");
    expect(roomCoveredNow()).toBe(true);
    act(() => mountedOverlays()?.overlay.popTop());
    await waitFor(() => expect(closed).toBe(true));
    expect(roomCoveredNow()).toBe(false);
  });

  it("reopens short of coins once the room's page is back on top", async () => {
    const t = await mounted();
    // A decline flagged insufficientCoins takes the reopen branch of the failure handling; without
    // the flag the send would end in a refusal message and queue nothing.
    t.h.rest.charges = [
      charged({
        outcome: "declined",
        message: "Insufficient coin balance",
        insufficientCoins: true,
      }),
    ];
    // Another page covers the room when the decline comes in.
    t.navigator.setStack(["home", "room", "wallet"]);
    // Safe to await: the failed send is caught inside the combo step, so the promise resolves, and
    // by then the reopen is already queued.
    await act(() => t.gifting.startCombo(rose, ["host_1"]));
    expect(screen.queryByTestId("gift-panel")).toBeNull();
    // The decline names no charged recipient, so host_1 is still owed and stays in the pending
    // reopen. It is kept because the flush returns early while "wallet" is the top page.
    expect(t.gifting.pendingReopen).toMatchObject({ giftId: "rose", recipientIds: ["host_1"] });
    // The stack change notifies the hook's subscription, which flushes the reopen. The panel opens
    // an animation frame later, hence the awaited lookup, and this must happen within the 10 s
    // before the pending reopen is dropped.
    act(() => t.navigator.setStack(["home", "room"]));
    await screen.findByTestId("gift-short-of-coins");
  });

  it("turns the free-gifts chip into Daily Rewards without shortcuts, the panel closed", async () => {
    const rewards = rewardsTodayFromJson({
      enabled: true,
      passes: 2,
      items: [{ kind: "WATCH", amount: 2, status: "locked" }],
    });
    const t = await mounted(rewards);
    act(() => void t.gifting.openGiftPanel());
    fireEvent.click(await screen.findByTestId("free-gifts-chip"));
    const sheet = await screen.findByTestId("daily-rewards");
    await waitFor(() => expect(screen.queryByTestId("gift-panel")).toBeNull());
    expect(screen.getByRole("heading", { name: "Daily Rewards" })).toBeTruthy();
    const watch = within(sheet).getByTestId("mission-WATCH");
    // Text content joins the label and the reward with no space: "Watch a live" and "+2" for the
    // amount of 2.
    expect(watch.textContent).toBe("Watch a live+2");
    // The hook opens this sheet with shortcuts off, so the mission is listed without its "go"
    // button.
    expect(within(sheet).queryByRole("button", { name: "Watch a live, go" })).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    "offers the room-drops chip when drops are %s: %s, and it opens the drop sheet",
    async (on, shown) => {
      const options = roomDropOptionsFromJson({
        enabled: true,
        treasureBox: { tiers: [{ coins: 100, slots: 5 }], countdownSeconds: 10 },
      });
      // Passing undefined selects the default rewards, which are disabled; only the drop settings
      // differ between the two rows.
      const t = await mounted(undefined, [
        roomDropsEnabledProvider.overrideWithValue(on),
        roomDropOptionsProvider.overrideWithValue(options),
      ]);
      act(() => void t.gifting.openGiftPanel());
      await screen.findByTestId("gift-panel");
      const chip = screen.queryByRole("button", { name: "Treasure Box" });
      expect(chip !== null).toBe(shown);
      // The row with drops off ends here, since there is no chip to press.
      if (chip === null) return;
      fireEvent.click(chip);
      await screen.findByTestId("room-drop-send-sheet");
      await waitFor(() => expect(screen.queryByTestId("gift-panel")).toBeNull());
      // The label comes from the single configured tier: 100 coins over 5 slots.
      expect(screen.getByRole("button", { name: "100 coins, 5 winners" })).toBeTruthy();
    },
  );
});
