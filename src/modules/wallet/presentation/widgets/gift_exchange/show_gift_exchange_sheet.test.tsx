/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { giftExchangeTitle, showGiftExchangeSheet } from "./show_gift_exchange_sheet";

withOverlayHost({ icons: true });

function open(coins = 1000, diamonds = 1234, giftName = "Rose") {
  // A placeholder the compiler needs, as it cannot see the assignment inside the callback; act
  // runs that callback at once, so the sheet's own promise is returned.
  let result: Promise<boolean> = Promise.resolve(false);
  act(() => {
    result = showGiftExchangeSheet(coins, diamonds, giftName);
  });
  return result;
}

/** A finger pulling the sheet down by `dy` px and letting go. */
function swipeDown(element: Element, dy: number) {
  const at = (y: number) => ({
    pointerId: 1,
    clientX: 100,
    clientY: y,
    buttons: 1,
    pointerType: "touch",
  });
  fireEvent.pointerDown(element, at(100));
  // For a `dy` of 400 the finger moves from 110 to 490 in steps of 20, then lifts at 500.
  for (let y = 110; y <= 100 + dy; y += 20) fireEvent.pointerMove(element, at(y));
  fireEvent.pointerUp(element, { ...at(100 + dy), buttons: 0 });
}

describe("showGiftExchangeSheet", () => {
  it("names both amounts without grouping and answers true for 'Swap and send'", async () => {
    // Not awaited here: the promise settles only once the sheet is answered, which happens further
    // down.
    const result = open();
    expect(screen.getByRole("heading", { name: giftExchangeTitle })).toBeTruthy();
    expect(screen.getByTestId("gift-exchange-body").textContent).toBe(
      "Swap 1234 diamonds for 1000 coins to send Rose.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Swap and send" }));
    await expect(result).resolves.toBe(true);
  });

  // Each way to close is a function because the table is built before any sheet is open to query.
  it.each([
    ["Not now", () => fireEvent.click(screen.getByRole("button", { name: "Not now" }))],
    ["a scrim tap", () => fireEvent.click(screen.getByTestId("live-sheet-scrim"))],
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
    [
      "a swipe down",
      () => {
        const panel = screen.getByTestId("live-sheet-panel");
        // There is no layout to give the panel a height, so it is set to 200; the 400 px pull is
        // twice that.
        Object.defineProperty(panel, "offsetHeight", { value: 200 });
        swipeDown(screen.getByText(giftExchangeTitle), 400);
      },
    ],
  ])("answers false for %s", async (_case, close) => {
    const result = open(50, 56, "this drop");
    close();
    await expect(result).resolves.toBe(false);
  });
});
