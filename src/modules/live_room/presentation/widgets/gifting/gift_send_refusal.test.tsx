/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { GiftSendException } from "../../../domain/gift_send_errors";
import { showGiftSendRefusal } from "./gift_send_refusal";

// The refusal is shown through `LiveToaster.maybeOf()?.`, which does nothing when there is no
// toaster, so the host has to be set up for the tests here.
withOverlayHost();

/**
 * By default a refusal that has nothing to do with coins, with nobody charged.
 */
const refusal = (message: string | undefined, insufficientCoins = false) =>
  new GiftSendException({ message, insufficientCoins, chargedRecipientIds: [] });

describe("showGiftSendRefusal", () => {
  it("offers 'Get coins' for a refusal for coins, which opens the wallet", () => {
    const openWallet = vi.fn();
    // The server's own text is passed on purpose: for a coin refusal the toast must show the fixed
    // wording instead.
    act(() => showGiftSendRefusal(refusal("Insufficient coin balance: 5", true), 64, openWallet));
    expect(screen.getByRole("status").textContent).toContain(
      "You don't have enough coins for this gift.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Get coins" }));
    expect(openWallet).toHaveBeenCalledTimes(1);
  });

  // A message of spaces is empty once trimmed, so it gets the same fallback as a missing one.
  it.each([
    ["the server's trimmed message", " Gift unavailable ", "Gift unavailable"],
    ["the fallback without one", undefined, "Gift could not be sent. Please try again."],
    ["the fallback for a blank one", "   ", "Gift could not be sent. Please try again."],
  ])("shows %s and no action for another refusal", (_case, message, text) => {
    // A wallet callback is given here too, so its absence can't be why the button is missing.
    act(() => showGiftSendRefusal(refusal(message), 64, vi.fn()));
    expect(screen.getByRole("status").textContent).toBe(text);
    expect(screen.queryByRole("button", { name: "Get coins" })).toBeNull();
  });

  it("has no action for coins when nothing can open the wallet", () => {
    // The wording still explains the shortage; only the button depends on the callback.
    act(() => showGiftSendRefusal(refusal(undefined, true), 64));
    expect(screen.getByRole("status").textContent).toContain(
      "You don't have enough coins for this gift.",
    );
    expect(screen.queryByRole("button", { name: "Get coins" })).toBeNull();
  });
});
