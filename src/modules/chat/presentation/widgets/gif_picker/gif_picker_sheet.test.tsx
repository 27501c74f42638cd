/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import type { GifLists, GifResult } from "../../../domain/gif_result";
import { held } from "../../../test_support/chat_thread_harness";
import { gifSearchDebounceMs, showGifPicker, showStickerPicker } from "./gif_picker_sheet";

beforeAll(loadOverlayCode);

let container: ProviderContainer | undefined;
// Sheets are cleared first, while their container still lives, and inside act because removing
// them updates React state.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  container?.dispose();
  container = undefined;
});

/**
 * The address is built from the id, so a test can tell from an image's src which result was drawn.
 */
const gif = (id: string, aspectRatio = 1): GifResult => ({
  id,
  url: `https://g/${id}.gif`,
  aspectRatio,
});

/** A GIF service whose answers the test gives by hand, in the order asked. */
function heldLists() {
  // Requests in the order they were made, each with the promise the test resolves later; answering
  // by index lets a test finish them out of order.
  const asked: { what: string; answer: ReturnType<typeof held<GifResult[]>> }[] = [];
  const ask = (what: string) => {
    const answer = held<GifResult[]>();
    asked.push({ what, answer });
    return answer.promise;
  };
  const lists: GifLists = {
    trending: () => ask("trending"),
    // A blank search is recorded as trending, so the log shows which list was asked for and not
    // which method was called.
    search: (q) => (q.trim() === "" ? ask("trending") : ask(`search ${q}`)),
  };
  return { lists, asked };
}

/**
 * Opens the picker and returns a function giving its result promise. That promise stays pending
 * until the sheet closes, so a test awaits it only after tapping a tile or Close.
 */
function open(lists: GifLists | undefined, stickers = false) {
  container = createContainer();
  renderInScope(container);
  let chosen: Promise<GifResult | undefined> = Promise.resolve(undefined);
  act(() => {
    chosen = stickers ? showStickerPicker(lists) : showGifPicker(lists);
  });
  return () => chosen;
}

/**
 * The async act lets the picker's then handler run and its state settle before the next
 * expectation. A missing entry is skipped, and the expectations that follow then fail.
 */
const answer = async (
  entry: { answer: { resolve(v: GifResult[]): void } } | undefined,
  items: GifResult[],
) => {
  await act(async () => entry?.answer.resolve(items));
};
/**
 * Accepts either aria attribute as the mark of a selected chip and returns the texts, so two chips
 * selected at once would show up as two entries.
 */
const selectedChips = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.getAttribute("data-testid")?.startsWith("gif-category-"))
    .filter(
      (b) =>
        b.getAttribute("aria-pressed") === "true" || b.getAttribute("aria-selected") === "true",
    )
    .map((b) => b.textContent);

describe("the GIF picker", () => {
  it("opens on the trending list, with the twelve categories and the attribution", async () => {
    const { lists, asked } = heldLists();
    open(lists);
    const picker = await screen.findByTestId("gif-picker");
    // Opening asks exactly once, before any typing or tapping.
    expect(asked.map((a) => a.what)).toEqual(["trending"]);
    expect(within(picker).getByText("GIFs")).toBeTruthy();
    expect(within(picker).getByPlaceholderText("Search GIFs")).toBeTruthy();
    expect(
      within(picker)
        .getAllByTestId(/^gif-category-/)
        .map((chip) => chip.textContent),
    ).toEqual([
      "Trending",
      "Love",
      "Laugh",
      "Hello",
      "Wow",
      "Clap",
      "Sad",
      "Fire",
      "Party",
      "Yes",
      "No",
      "Dance",
    ]);
    expect(within(picker).getByText("Powered by GIPHY")).toBeTruthy();
    // Ratios 4 and 0.2 come out as 2.2 and 0.5, the limits for a tile, while the default 1 passes
    // unchanged.
    await answer(asked[0], [gif("a", 4), gif("b", 0.2), gif("c")]);
    const tiles = within(picker).getAllByTestId("gif-tile");
    // Column by column: the first holds items 0 and 2, the second item 1.
    expect(tiles.map((t) => t.style.aspectRatio)).toEqual(["2.2 / 1", "1 / 1", "0.5 / 1"]);
    expect(within(picker).getAllByTestId("gif-column")).toHaveLength(2);
  });

  it("searches 350 ms after the last keystroke and shows only the newest answer", async () => {
    const { lists, asked } = heldLists();
    open(lists);
    const search = await screen.findByPlaceholderText("Search GIFs");
    await answer(asked[0], [gif("trend")]);
    act(() => {
      fireEvent.change(search, { target: { value: "ca" } });
    });
    // Half the wait is 175 ms, too short for "ca" to be sent; the next keystroke starts the wait
    // again, so "ca" must never appear among the requests.
    await new Promise((resolve) => setTimeout(resolve, gifSearchDebounceMs / 2));
    act(() => {
      fireEvent.change(search, { target: { value: "cat" } });
    });
    await waitFor(() => expect(asked.map((a) => a.what)).toEqual(["trending", "search cat"]));
    // A chip tapped while the search is out: only the chip's answer is drawn.
    act(() => {
      fireEvent.click(screen.getByTestId("gif-category-Love"));
    });
    // The chip's request is there at once, with no debounce, and the typed text is gone from the
    // field.
    expect(asked.map((a) => a.what)).toEqual(["trending", "search cat", "search Love"]);
    expect((search as HTMLInputElement).value).toBe("");
    // The newest request is answered first and the older one last. Were the late answer not
    // dropped, the two cat tiles would replace the love tile.
    await answer(asked[2], [gif("love")]);
    await answer(asked[1], [gif("cat1"), gif("cat2")]);
    expect(
      screen.getAllByTestId("gif-tile").map((t) => t.querySelector("img")?.getAttribute("src")),
    ).toEqual(["https://g/love.gif"]);
  });

  it("loads the trending list for a search of spaces, with the Trending chip selected", async () => {
    const { lists, asked } = heldLists();
    open(lists);
    const search = await screen.findByPlaceholderText("Search GIFs");
    // Choosing another chip first matters: Trending is selected on opening, so without this step
    // the last expectation would hold even if a blank search changed nothing.
    act(() => {
      fireEvent.click(screen.getByTestId("gif-category-Sad"));
    });
    act(() => {
      fireEvent.change(search, { target: { value: "   " } });
    });
    // The blank text goes through the same debounce, hence the wait before the third request shows
    // up.
    await waitFor(() =>
      expect(asked.map((a) => a.what)).toEqual(["trending", "search Sad", "trending"]),
    );
    expect(selectedChips()).toEqual(["Trending"]);
  });

  it("tells when nothing was found, and returns nothing when closed", async () => {
    const { lists, asked } = heldLists();
    const chosen = open(lists);
    await screen.findByTestId("gif-picker");
    // An empty list is a finished answer, which must show the empty text and not the spinner.
    await answer(asked[0], []);
    expect(await screen.findByText("No GIFs found")).toBeTruthy();
    expect(screen.getByText("Try a different search.")).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    expect(await chosen()).toBeUndefined();
  });

  it("returns the tapped sticker, from three columns filled 3, 2 and 2", async () => {
    const { lists, asked } = heldLists();
    const chosen = open(lists, true);
    const picker = await screen.findByTestId("gif-picker");
    expect(within(picker).getByText("Stickers")).toBeTruthy();
    await answer(
      asked[0],
      ["s0", "s1", "s2", "s3", "s4", "s5", "s6"].map((id) => gif(id)),
    );
    // Seven items over three columns: 0, 3, 6 in the first, 1, 4 in the second and 2, 5 in the
    // third.
    const columns = within(picker).getAllByTestId("gif-column");
    expect(
      columns.map((c) => within(c).getAllByRole("button", { name: "Sticker" }).length),
    ).toEqual([3, 2, 2]);
    // The second tile of the first column is item 0 + 3, so "s3" is expected and not "s1".
    act(() => {
      fireEvent.click(within(columns[0] as HTMLElement).getAllByRole("button")[1] as HTMLElement);
    });
    expect((await chosen())?.id).toBe("s3");
  });

  // Nothing is asked in this case, so the text must appear without any answer being given.
  it("says GIFs aren't available without a service", async () => {
    open(undefined);
    expect(await screen.findByText("GIFs aren't available")).toBeTruthy();
    expect(screen.getByText("Please try again later.")).toBeTruthy();
  });
});
