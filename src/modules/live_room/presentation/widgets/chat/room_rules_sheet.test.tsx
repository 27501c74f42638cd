/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { UrlLauncher } from "@/platform/url_launcher/url_launcher";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { goLiveAfterRules, guidelinesUri, showRoomRulesSheet } from "./room_rules_sheet";

// Gives the tests an overlay host to draw sheets and toasts in.
withOverlayHost({ icons: true });

/**
 * Opens successfully unless a test passes its own `open`; the spy records the address asked for.
 */
const launcher = (open: UrlLauncher["open"] = () => Promise.resolve(true)) => ({
  open: vi.fn(open),
});

/**
 * Deliberately not async: awaiting it would wait for the host's answer before the test could give
 * one.
 */
function openSheet(context = { launcher: launcher() }) {
  // A placeholder that satisfies the type checker. The callback below runs at once and replaces it
  // with the sheet's own promise.
  let result: Promise<boolean> = Promise.resolve(false);
  act(() => {
    result = showRoomRulesSheet(context);
  });
  return result;
}

/** A finger pulling the sheet down by `dy` px and letting go. */
function swipeDown(element: Element, dy: number) {
  // The pointer id and x stay the same throughout, so the events read as one finger moving
  // straight down.
  const at = (y: number) => ({
    pointerId: 1,
    clientX: 100,
    clientY: y,
    buttons: 1,
    pointerType: "touch",
  });
  fireEvent.pointerDown(element, at(100));
  // Moves in steps of 20 px rather than one jump. For `dy` 400 that is 20 moves, from y 110 to
  // 490, before the release at 500.
  for (let y = 110; y <= 100 + dy; y += 20) fireEvent.pointerMove(element, at(y));
  fireEvent.pointerUp(element, { ...at(100 + dy), buttons: 0 });
}

describe("showRoomRulesSheet", () => {
  it("lists the eight rules and answers true for 'I agree, go live'", async () => {
    const result = openSheet();
    expect(screen.getByRole("heading", { name: "Before you go live" })).toBeTruthy();
    expect(screen.getByTestId("room-rules-sheet").querySelectorAll("li")).toHaveLength(8);
    fireEvent.click(screen.getByRole("button", { name: "I agree, go live" }));
    await expect(result).resolves.toBe(true);
  });

  it("answers false for a scrim tap", async () => {
    const result = openSheet();
    fireEvent.click(screen.getByTestId("live-sheet-scrim"));
    await expect(result).resolves.toBe(false);
  });

  it("answers false when swiped away", async () => {
    const result = openSheet();
    const panel = screen.getByTestId("live-sheet-panel");
    // Without layout the panel would have no height. At 200 px, the 400 px pull is twice the
    // panel's height.
    Object.defineProperty(panel, "offsetHeight", { value: 200 });
    swipeDown(screen.getByText("Before you go live"), 400);
    await expect(result).resolves.toBe(false);
  });

  it("opens the guidelines, and says so when the page cannot be opened, staying open", async () => {
    // Resolves to false instead of rejecting, the launcher's way of saying that nothing was
    // opened.
    const failing = launcher(() => Promise.resolve(false));
    openSheet({ launcher: failing });
    fireEvent.click(screen.getByRole("button", { name: "Read the full Community Guidelines" }));
    expect(failing.open).toHaveBeenCalledWith(guidelinesUri);
    expect(guidelinesUri.endsWith("/guidelines/")).toBe(true);
    // The toast comes only after the launcher's promise has settled, so it has to be waited for.
    await vi.waitFor(() => screen.getByText("Could not open the page."));
    expect(screen.getByTestId("room-rules-sheet")).toBeTruthy();
  });
});

describe("goLiveAfterRules", () => {
  it.each([
    [
      "agrees",
      () => fireEvent.click(screen.getByRole("button", { name: "I agree, go live" })),
      true,
    ],
    ["closes the sheet", () => fireEvent.click(screen.getByTestId("live-sheet-scrim")), false],
  ])("goes live only when the host agrees (the host %s)", async (_, answer, live) => {
    const goLive = vi.fn();
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = goLiveAfterRules({ launcher: launcher() }, goLive);
    });
    // The answer is given while `result` is still pending, as the sheet is already on screen after
    // `act`.
    answer();
    await expect(result).resolves.toBe(live);
    // `goLive` is awaited before the answer is given, so the count is final once `result` has
    // resolved.
    expect(goLive).toHaveBeenCalledTimes(live ? 1 : 0);
  });
});
