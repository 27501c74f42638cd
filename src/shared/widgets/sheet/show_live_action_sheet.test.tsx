/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { closeTopLiveOverlay } from "@/shared/widgets/overlay/present_live_overlay";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import type { LiveSheetAction } from "./live_sheet_action";
import { showLiveActionSheet } from "./show_live_action_sheet";
import { showLiveSheet } from "./show_live_sheet";

// These tests look at the drawn glyphs, and overlays draw through code fetched on first use.
beforeAll(async () => {
  // Both loads finish before any test runs, so the synchronous queries right after `act` can find
  // the sheet and its `data-icon` glyphs without waiting for a fetch.
  await loadLiveIcons();
  await loadOverlayCode();
});

/**
 * Two groups become two cards. The first has two rows, enough for a divider; the second has a
 * single row that is both destructive and selected. The tests find rows by the name
 * `liveSheetActionLabel` builds: "Share, Send to a friend", "Copy link" and "Block, selected".
 */
const groups: LiveSheetAction<string>[][] = [
  [
    { value: "share", icon: "share", label: "Share", subtitle: "Send to a friend" },
    { value: "copy", icon: "copy", label: "Copy link" },
  ],
  [{ value: "block", icon: "ban", label: "Block", destructive: true, selected: true }],
];

beforeEach(() => renderOverlayHost());
afterEach(clearOverlayHost);

describe("showLiveActionSheet", () => {
  it("resolves to nothing on a scrim tap", async () => {
    // "unset" is there so the test cannot pass by accident: if the sheet never replaced this
    // promise, it would resolve with "unset" and not with the expected undefined.
    let result: Promise<string | undefined> = Promise.resolve("unset");
    act(() => {
      result = showLiveActionSheet(groups);
    });
    expect(screen.getByRole("button", { name: "Share, Send to a friend" })).toBeTruthy();
    // With no `detail` given the event carries 0, as a keyboard click does, so it counts although
    // no pointer went down in the sheet first. The press test below covers clicks with `detail:
    // 1`.
    fireEvent.click(screen.getByTestId("live-sheet-scrim"));
    await expect(result).resolves.toBeUndefined();
  });

  it("resolves with the chosen row's value", async () => {
    let result: Promise<string | undefined> = Promise.resolve("unset");
    act(() => {
      result = showLiveActionSheet(groups, { title: "Actions" });
    });
    expect(screen.getByRole("heading", { name: "Actions" })).toBeTruthy();
    // The row passes its `value` to `route.pop`, so the result is "copy", not the label "Copy
    // link".
    fireEvent.click(screen.getByRole("button", { name: "Copy link" }));
    await expect(result).resolves.toBe("copy");
  });

  it("draws option rows without icons: the chosen one ticked, the others with a chevron", () => {
    act(() => {
      // The result is dropped with `void` because this test only looks at what is drawn; nothing
      // closes the sheet before the cleanup after the test.
      void showLiveActionSheet([
        [
          { value: 30, label: "30 min", selected: false, chevron: true },
          { value: 60, label: "1 hour", selected: true, chevron: true },
        ],
      ]);
    });
    // Lists a row's glyph names in document order. Comparing the whole list also proves that
    // nothing else is drawn, such as a leading icon for an action that has none.
    const glyphs = (name: string) =>
      [...screen.getByRole("button", { name }).querySelectorAll("[data-icon]")].map((g) =>
        g.getAttribute("data-icon"),
      );
    expect(glyphs("30 min")).toEqual(["chevronRight"]);
    // Both actions set `chevron: true`, yet the selected row must show the tick alone: `selected`
    // wins over `chevron`.
    expect(glyphs("1 hour, selected")).toEqual(["check"]);
  });

  it("resolves to nothing on the back action", async () => {
    let result: Promise<string | undefined> = Promise.resolve("unset");
    act(() => {
      result = showLiveActionSheet(groups);
    });
    let closed = false;
    act(() => {
      // The return value is carried out through `closed` so that it can be checked after `act` has
      // flushed the updates.
      closed = closeTopLiveOverlay();
    });
    expect(closed).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it("takes no click from the press that opened it; the next tap and the keyboard count", async () => {
    let result: Promise<string | undefined> = Promise.resolve("unset");
    act(() => {
      result = showLiveActionSheet(groups);
    });
    // A long press opened the sheet under the finger; lifting it clicks what is now there:
    // neither the scrim (which would resolve to nothing) nor a row (to "share") takes it.
    fireEvent.click(screen.getByTestId("live-sheet-scrim"), { detail: 1 });
    // Neither click has a pointer press in the sheet before it. A promise settles only once, so
    // had either been taken, the result would already be undefined or "share", and the "copy"
    // expected below could not come through.
    fireEvent.click(screen.getByRole("button", { name: "Share, Send to a friend" }), { detail: 1 });
    // A tap that goes down in the sheet chooses.
    const copy = screen.getByRole("button", { name: "Copy link" });
    // The state while the finger is down, with `buttons: 1`; the release spreads the same object
    // with `buttons: 0`, so both events belong to pointer 1.
    const finger = { pointerId: 1, isPrimary: true, pointerType: "touch", button: 0, buttons: 1 };
    fireEvent.pointerDown(copy, finger);
    fireEvent.pointerUp(copy, { ...finger, buttons: 0 });
    fireEvent.click(copy, { detail: 1 });
    await expect(result).resolves.toBe("copy");

    act(() => {
      result = showLiveActionSheet(groups);
    });
    // Enter on a focused row clicks it with no press at all (the first sheet is still leaving).
    const share = screen.getAllByRole("button", { name: "Share, Send to a friend" }).at(-1);
    // Two sheets may be in the document here, each with a Share row, hence `getAllByRole` and
    // `at(-1)` for the one opened last. `detail: 0` marks a click that came from the keyboard.
    fireEvent.click(share as HTMLElement, { detail: 0 });
    await expect(result).resolves.toBe("share");
  });

  it("draws a divider between rows of a card but not in a one-row card", () => {
    act(() => {
      void showLiveActionSheet(groups);
    });
    const cards = screen.getAllByTestId("live-action-card");
    expect(cards).toHaveLength(2);
    // A card of n rows needs n - 1 dividers: two rows give one, a single row gives none. The class
    // is matched by substring because CSS modules may add to the name.
    expect(cards[0]?.querySelectorAll("[aria-hidden='true'][class*='divider']")).toHaveLength(1);
    expect(cards[1]?.querySelectorAll("[class*='divider']")).toHaveLength(0);
  });

  it("keeps a destructive selected row in danger with the check mark", () => {
    act(() => {
      void showLiveActionSheet(groups);
    });
    const row = screen.getByRole("button", { name: "Block, selected" });
    // The row is destructive and selected at once, so this guards against one state replacing the
    // other: the danger class must stay while the check glyph appears.
    expect(row.querySelector("[class*='destructive']")).toBeTruthy();
    expect(row.querySelector("[data-icon='check']")?.getAttribute("class")).toMatch(/check/);
  });

  it("is capped at 9/16 of the screen height", () => {
    act(() => {
      void showLiveActionSheet(groups);
    });
    // `showLiveActionSheet` passes `expand: false`, for which the panel adds the `capped` class.
    // Only the class is checked here, not a measured height.
    expect(screen.getByTestId("live-sheet-panel").className).toMatch(/capped/);
  });
});

describe("showLiveSheet", () => {
  it("is white and light when forced both light and dark", () => {
    act(() => {
      void showLiveSheet(() => <p>body</p>, { forceLight: true, forceDark: true });
    });
    const panel = screen.getByTestId("live-sheet-panel");
    // Accepts both spellings of white, since a DOM may keep the hex text or turn it into `rgb()`.
    expect(panel.style.backgroundColor).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/);
    expect(panel.closest("[data-live-theme='light']")).toBeTruthy();
  });

  it("resolves with what its content pops with and has no title row without a title", async () => {
    let result: Promise<number | undefined> = Promise.resolve(-1);
    act(() => {
      result = showLiveSheet<number>((route) => (
        <button type="button" onClick={() => route.pop(7)}>
          pick
        </button>
      ));
    });
    expect(screen.queryByRole("heading")).toBeNull();
    // `expand` is left out and defaults to true, so this panel must not have the class that the
    // action sheet gets.
    expect(screen.getByTestId("live-sheet-panel").className).not.toMatch(/capped/);
    fireEvent.click(screen.getByText("pick"));
    await expect(result).resolves.toBe(7);
  });

  it("a second pop after the first does not change the result", async () => {
    let result: Promise<string | undefined> = Promise.resolve("unset");
    act(() => {
      result = showLiveSheet<string>((route) => (
        <button
          type="button"
          onClick={() => {
            // Both pops run in one click handler, before the sheet can leave, so the content is
            // still able to call `pop` again. The first value must stand.
            route.pop("first");
            route.pop("second");
          }}
        >
          go
        </button>
      ));
    });
    fireEvent.click(screen.getByText("go"));
    await expect(result).resolves.toBe("first");
  });
});
