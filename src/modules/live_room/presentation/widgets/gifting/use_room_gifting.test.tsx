/** @vitest-environment happy-dom */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  rewardsTodayFromJson,
  rewardsTodayProvider,
  walletBalanceOfCoins,
  walletBalanceProvider,
} from "@/modules/wallet";
import { createContainer } from "@/platform/providers";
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

const rose = { id: "rose", name: "Rose", coinCost: 5 } as LiveGift;

/** Runs the hook and hands out what it returned. */
function Probe({
  context,
  seen,
}: {
  readonly context: RoomGiftingContext;
  readonly seen: { gifting?: RoomGifting };
}) {
  seen.gifting = useRoomGifting(context);
  return null;
}

/** The hook on the room's page "room" of a navigator, with the overlay host drawn. */
async function mounted() {
  await loadOverlayCode();
  // The join runs on fake timers; the sheets then open on real ones.
  vi.useFakeTimers();
  const h = await joinedHarness();
  vi.useRealTimers();
  const navigator = new FakeNavigator();
  navigator.setStack(["home", "room"]);
  const container = createContainer({
    overrides: [
      walletBalanceProvider.overrideWithValue(walletBalanceOfCoins(500)),
      rewardsTodayProvider.overrideWithValue(rewardsTodayFromJson({ enabled: false })),
    ],
  });
  const seen: { gifting?: RoomGifting } = {};
  renderInScope(
    container,
    <PageScopeContext.Provider value={{ key: "room", match: undefined }}>
      <Probe context={{ roomId: "room_1", controller: h.controller, navigator }} seen={seen} />
    </PageScopeContext.Provider>,
  );
  const gifting = seen.gifting;
  if (gifting === undefined) throw new Error("the hook did not run");
  return { h, navigator, gifting };
}

afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

describe("useRoomGifting", () => {
  it("shows the panel in a sheet that covers the room until it closes", async () => {
    const t = await mounted();
    let closed = false;
    act(() => {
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
    t.h.rest.charges = [
      charged({
        outcome: "declined",
        message: "Insufficient coin balance",
        insufficientCoins: true,
      }),
    ];
    // Another page covers the room when the decline comes in.
    t.navigator.setStack(["home", "room", "wallet"]);
    await act(() => t.gifting.startCombo(rose, ["host_1"]));
    expect(screen.queryByTestId("gift-panel")).toBeNull();
    expect(t.gifting.pendingReopen).toMatchObject({ giftId: "rose", recipientIds: ["host_1"] });
    act(() => t.navigator.setStack(["home", "room"]));
    await screen.findByTestId("gift-short-of-coins");
  });
});
