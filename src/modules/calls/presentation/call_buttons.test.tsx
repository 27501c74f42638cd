/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { type CallsRepository, callsRepositoryProvider } from "@/modules/calls";
import { walletBalanceProvider } from "@/modules/wallet";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { DmCallController, dmCallControllerProvider } from "../application/dm_call_controller";
import type { CallOffer } from "../domain/call_join";
import { fakeCallControllerDeps, Pending } from "../test_support/fake_calls";
import { CallButtons } from "./call_buttons";

beforeAll(loadOverlayCode);

let container: ProviderContainer | undefined;
// The order matters: overlays are cleared while their host is still mounted, then the tree is
// unmounted, and the container goes last because mounted widgets still watch its providers.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  container?.dispose();
  container = undefined;
});

/**
 * Renders the buttons against fakes, with the offer in one of three conditions: a value resolves,
 * an Error rejects, and a `Pending` stays open so the widget remains in its loading state.
 */
function show(offer: CallOffer | Error | Pending<CallOffer>) {
  const fakes = fakeCallControllerDeps("u_ada");
  const controller = new DmCallController(fakes.deps);
  // Replaced before rendering, because the offer provider calls it as soon as the buttons first
  // watch it.
  fakes.repository.offer = async () => {
    if (offer instanceof Pending) return offer.promise;
    if (offer instanceof Error) throw offer;
    return offer;
  };
  // The controller override hands out the very instance that `show` returns, so a test can read
  // the state that a tap changed.
  container = createContainer({
    overrides: [
      callsRepositoryProvider.overrideWithValue(fakes.repository as unknown as CallsRepository),
      dmCallControllerProvider.overrideWith(() => controller),
      walletBalanceProvider.overrideWith(async () => ({ coins: 100 })),
    ],
  });
  renderInScope(
    container,
    <NavigatorContext.Provider value={new FakeNavigator()}>
      <CallButtons userId="u_bruno" name="Bruno" />
    </NavigatorContext.Provider>,
  );
  return { ...fakes, controller };
}

/**
 * Both prices are zero, and the tests below rely on this to reach "place" without answering a
 * confirmation.
 */
const free: CallOffer = { canCall: true, voiceCoinsPerMinute: 0, videoCoinsPerMinute: 0 };

describe("the call buttons", () => {
  it.each([
    ["while the offer loads", new Pending<CallOffer>()],
    ["when the offer failed", new Error("offline")],
    ["when this person may not be called", { ...free, canCall: false }],
  ])("show nothing %s", async (_case, offer) => {
    show(offer);
    // Lets the offer's promise settle and React render the result. Without it, the failed and
    // refused cases would be checked while still loading, when nothing shows anyway.
    await act(async () => {});
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("offer an audio and a video call, and place a free one at once", async () => {
    const { repository, controller } = show(free);
    // The buttons appear only after the offer resolves, so the first lookup waits. Both are drawn
    // in the same render, so the second lookup need not.
    const video = await screen.findByRole("button", { name: "Video call" });
    expect(screen.getByRole("button", { name: "Audio call" })).toBeTruthy();
    fireEvent.click(video);
    // The tap starts an asynchronous check before the call is placed, so the request is not there
    // yet when the click returns.
    await waitFor(() => expect(repository.sent).toContain("place u_bruno video"));
    // The peer is built from the widget's props, not from a server reply; no avatar was passed,
    // hence undefined.
    expect(controller.state.peer).toEqual({
      id: "u_bruno",
      displayName: "Bruno",
      avatarUrl: undefined,
    });
  });

  it("place nothing more while a call is in progress", async () => {
    const { repository } = show(free);
    fireEvent.click(await screen.findByRole("button", { name: "Audio call" }));
    // The first call must be under way before the second tap, or the controller could still be
    // idle and the refusal would not be exercised.
    await waitFor(() => expect(repository.sent).toContain("place u_bruno voice"));
    fireEvent.click(screen.getByRole("button", { name: "Video call" }));
    expect(await screen.findByText("You're already in a call")).toBeTruthy();
    // Counts only "place" lines, so other requests that the fake records do not disturb the
    // result.
    expect(repository.sent.filter((line) => line.startsWith("place"))).toHaveLength(1);
  });
});
