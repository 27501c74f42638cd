/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";

import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { clearOverlayHost, loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { TestTheme } from "@/test_support/test_theme";
import { LiveOverlayHost } from "./live_overlay_host";
import { showLiveDialog } from "./show_live_dialog";

// Overlays draw through code fetched on first use; these cases look for them at once.
beforeAll(loadOverlayCode);

afterEach(clearOverlayHost);

/** A page with one opener button behind the host. */
function renderPage(open: () => void) {
  // The host sits in the same tree as the buttons, so its mount effect has registered its overlays
  // by the time `render` returns, and a click on the opener has somewhere to present.
  render(
    <TestTheme reducedMotion>
      <button type="button" onClick={open}>
        Open
      </button>
      <button type="button">Behind</button>
      <LiveOverlayHost />
    </TestTheme>,
  );
  const opener = screen.getByRole("button", { name: "Open" });
  // A scripted `click()` does not move focus. The modal layer remembers whatever is focused when
  // it mounts, so the opener must hold focus first for the later give-back checks to mean
  // anything.
  opener.focus();
  return opener;
}

/**
 * Dispatches just the key event, with no browser default behind it, so any focus movement seen
 * afterwards comes from the overlay's own trap.
 */
function tab(shift = false) {
  fireEvent.keyDown(document.activeElement ?? document.body, { key: "Tab", shiftKey: shift });
}

describe("overlays and the keyboard", () => {
  it("moves focus into a sheet, wraps Tab inside it, and gives focus back on Escape", async () => {
    // Starts as a string so that the later check for undefined passes only if the sheet's promise
    // replaced it.
    let result: Promise<string | undefined> = Promise.resolve("unset");
    const opener = renderPage(() => {
      result = showLiveSheet(
        () => (
          <>
            <button type="button">First</button>
            <button type="button">Last</button>
          </>
        ),
        { title: "Choices" },
      );
    });
    act(() => opener.click());
    const sheet = screen.getByRole("dialog", { name: "Choices" });
    expect(sheet.getAttribute("aria-modal")).toBe("true");
    const first = screen.getByRole("button", { name: "First" });
    const last = screen.getByRole("button", { name: "Last" });
    expect(document.activeElement).toBe(first);
    // Puts focus on the edge of the sheet: Tab from Last must wrap to First, and Shift+Tab from
    // First must wrap back to Last.
    last.focus();
    tab();
    expect(document.activeElement).toBe(first);
    tab(true);
    expect(document.activeElement).toBe(last);
    // Focus pushed behind the sheet comes back in.
    act(() => screen.getByRole("button", { name: "Behind", hidden: true }).focus());
    expect(sheet.contains(document.activeElement)).toBe(true);

    // The event bubbles from the focused button up to the document, where the host listens and
    // pops the top entry with undefined.
    act(() => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    });
    await expect(result).resolves.toBeUndefined();
    expect(document.activeElement).toBe(opener);
  });

  it("closes only the top overlay on Escape and returns focus to the control inside the one below", async () => {
    let inner: Promise<unknown> = Promise.resolve("unset");
    let outer: Promise<unknown> = Promise.resolve("unset");
    const opener = renderPage(() => {
      // No title or label is passed here; the case finds its overlays by their buttons and by the
      // name "Dialog".
      outer = showLiveSheet(() => (
        <button
          type="button"
          onClick={() => {
            inner = showLiveDialog(() => <button type="button">OK</button>);
          }}
        >
          More
        </button>
      ));
    });
    act(() => opener.click());
    const more = screen.getByRole("button", { name: "More" });
    // This focused button becomes the dialog's recorded opener, which is why focus has to come
    // back here and not to the page's opener.
    expect(document.activeElement).toBe(more);
    act(() => more.click());
    expect(screen.getByRole("dialog", { name: "Dialog" })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "OK" }));

    // Sent from the body, since the host listens on the document and does not need focus inside
    // the overlay. With sheet and dialog both open, the search from the end of the list finds the
    // dialog first.
    act(() => {
      fireEvent.keyDown(document.body, { key: "Escape" });
    });
    await expect(inner).resolves.toBeUndefined();
    expect(document.activeElement).toBe(more);
    // The dialog is already popped, so the same key now reaches the sheet, the last modal entry
    // still open.
    act(() => {
      fireEvent.keyDown(document.body, { key: "Escape" });
    });
    await expect(outer).resolves.toBeUndefined();
    expect(document.activeElement).toBe(opener);
  });
});

describe("overlay names", () => {
  // Each row gives the wording for the test name, the options passed to the sheet, and the
  // accessible name expected from them.
  it.each([
    ["its title", { title: "Choices" }, "Choices"],
    ["the label of a sheet that draws no title", { label: "Send a gift" }, "Send a gift"],
  ])("names a sheet by %s and leaves the scrim unannounced", (_, options, name) => {
    const opener = renderPage(() => {
      void showLiveSheet(() => <button type="button">First</button>, options);
    });
    act(() => opener.click());
    expect(screen.getByRole("dialog", { name })).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "Sheet" })).toBeNull();
    // The scrim still closes the sheet on a tap, but is no control to announce.
    expect(screen.getByTestId("live-sheet-scrim").getAttribute("aria-hidden")).toBe("true");
    // With `hidden: false` the query sees only accessible elements, so an aria-hidden scrim cannot
    // match it.
    expect(screen.queryByRole("button", { name: /scrim/i, hidden: false })).toBeNull();
  });
});
