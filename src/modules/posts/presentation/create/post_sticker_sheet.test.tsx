/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { showPostStickerSheet } from "./post_sticker_sheet";

// The tests open the sheet by calling a function and render nothing themselves, so the host set up
// here has to be in place for `open` to find the sheet on the page.
withOverlayHost();

/**
 * Counts what a reader sees as one character, where `length` counts UTF-16 units: the flag "🇳🇬"
 * has a length of 4 but is one grapheme.
 */
const glyphs = (text: string) =>
  [...new Intl.Segmenter("en", { granularity: "grapheme" }).segment(text)].length;

/** Opens the sheet; `answer` is what it closes with. */
async function open(): Promise<{ answer: Promise<string | undefined> }> {
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showPostStickerSheet();
  });
  await screen.findByTestId("sticker-sheet");
  // The promise is wrapped in an object because an async function that returned it bare would be
  // flattened into it, and `await open()` would then wait until the sheet closes.
  return { answer };
}

/**
 * A function and not a stored list, because switching the tab replaces the cells and the query has
 * to run again.
 */
const cells = () => screen.getByTestId("sticker-grid").querySelectorAll('[role="button"]');

describe("the sticker sheet", () => {
  it("shows 24 stickers in 4 columns and 210 emoji in 6", async () => {
    await open();
    // The sheet's title and the first tab.
    expect(screen.getAllByText("Stickers")).toHaveLength(2);
    expect(cells()).toHaveLength(24);
    expect(screen.getByTestId("sticker-grid").dataset.columns).toBe("4");
    fireEvent.click(screen.getByTestId("sticker-tab-1"));
    expect(cells()).toHaveLength(210);
    expect(screen.getByTestId("sticker-grid").dataset.columns).toBe("6");
    expect(screen.getByTestId("sticker-tab-1").getAttribute("aria-pressed")).toBe("true");
  });

  it.each(["🇳🇬", "❤️", "✌️"])("gives %s back whole, one glyph", async (emoji) => {
    const { answer } = await open();
    // The flag is picked from the Stickers tab, which is already showing; the two other glyphs are
    // looked up under Emoji.
    if (!emoji.startsWith("🇳")) fireEvent.click(screen.getByTestId("sticker-tab-1"));
    const cell = screen.getByTestId(`sticker-${emoji}`);
    expect(cell.getAttribute("aria-label")).toBe(`Sticker ${emoji}`);
    fireEvent.click(cell);
    const chosen = await answer;
    expect(chosen).toBe(emoji);
    // If nothing came back, the fallback counts as 0 glyphs, so the check fails instead of
    // throwing.
    expect(glyphs(chosen ?? "")).toBe(1);
  });

  it("starts on Stickers at every opening and gives nothing when dismissed", async () => {
    const { answer: first } = await open();
    fireEvent.click(screen.getByTestId("sticker-tab-1"));
    fireEvent.keyDown(document.body, { key: "Escape" });
    await expect(first).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId("sticker-sheet")).toBeNull());
    // The first sheet was left on the Emoji tab, so this opening would show 210 cells if the
    // chosen tab outlived its sheet.
    await open();
    expect(screen.getByTestId("sticker-tab-0").getAttribute("aria-pressed")).toBe("true");
    expect(cells()).toHaveLength(24);
  });
});
