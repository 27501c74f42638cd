/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import type { MediaAsset } from "../../domain/media_asset";
import { FakeMediaLibrary } from "../../test_support/fake_media_library";
import { renderLibraryScreen } from "../../test_support/library_screen_harness";
import { mediaAssetFixture } from "../../test_support/media_library_fixtures";
import { MediaLibraryScreen } from "./media_library_screen";

withOverlayHost({ icons: true });
afterEach(() => vi.useRealTimers());

function libraryOf(assets: MediaAsset[], usedBytes = 0, quotaBytes = 1000) {
  const library = new FakeMediaLibrary();
  library.listing = { assets, usage: { usedBytes, quotaBytes } };
  return library;
}

async function shown(library: FakeMediaLibrary) {
  const rendered = renderLibraryScreen(<MediaLibraryScreen />, library);
  await screen.findByTestId("storage-meter");
  return rendered;
}

const tile = (title: string) => screen.getByRole("button", { name: title });

/** A finger held on a tile until its long press fires. */
async function longPress(element: HTMLElement) {
  vi.useFakeTimers();
  fireEvent.pointerDown(element);
  act(() => vi.advanceTimersByTime(600));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
  vi.useRealTimers();
}

const clip = mediaAssetFixture("a1", { title: "Clip one", durationMs: 61_000 });
const board = mediaAssetFixture("a2", { kind: "photo", title: "Board" });
const tone = mediaAssetFixture("a3", { kind: "audio", title: "Tone", durationMs: 61_000 });

describe("the storage meter", () => {
  it.each([
    [900, 1000, "900 B of 1000 B used", "90%", "true"],
    [899, 1000, "899 B of 1000 B used", "90%", "false"],
    [5, 0, "5 B of 0 B used", "0%", "false"],
  ])("%o of %o reads %o, %o, warning %o", async (used, quota, line, percent, warning) => {
    await shown(libraryOf([], used, quota));
    expect(screen.getByText(line)).toBeTruthy();
    const shownPercent = screen.getByTestId("storage-meter-percent");
    expect(shownPercent.textContent).toBe(percent);
    expect(shownPercent.dataset.warning).toBe(warning);
  });
});

describe("selection", () => {
  it("titles the bar with the count, and a tap toggles instead of opening the sheet", async () => {
    await shown(libraryOf([clip, board, tone]));
    await longPress(tile("Clip one"));
    expect(screen.getByRole("heading", { name: "1 selected" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Sort" })).toBeNull();
    fireEvent.click(tile("Board"));
    expect(screen.getByRole("heading", { name: "2 selected" })).toBeTruthy();
    fireEvent.click(tile("Board"));
    expect(screen.getByRole("heading", { name: "1 selected" })).toBeTruthy();
    expect(screen.queryByTestId("asset-sheet")).toBeNull();
    expect(tile("Clip one").getAttribute("aria-pressed")).toBe("true");

    fireEvent.click(screen.getByRole("button", { name: "Clear selection" }));
    expect(screen.getByRole("heading", { name: "Media" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sort" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add media" })).toBeTruthy();
  });

  it.each([
    [1, "Delete 1 file?"],
    [3, "Delete 3 files?"],
  ])("with %o selected asks %o and deletes only on Delete", async (count, question) => {
    const { library } = await shown(libraryOf([clip, board, tone]));
    const titles = ["Clip one", "Board", "Tone"].slice(0, count);
    await longPress(tile(titles[0] ?? ""));
    for (const title of titles.slice(1)) fireEvent.click(tile(title));

    fireEvent.click(screen.getByRole("button", { name: "Delete selected" }));
    expect(await screen.findByText(question)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(library.callsOf("delete")).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "Delete selected" }));
    fireEvent.click(await screen.findByRole("button", { name: "Delete" }));
    await waitFor(() => expect(library.callsOf("delete")).toHaveLength(count));
    await waitFor(() => expect(screen.queryByRole("button", { name: titles[0] })).toBeNull());
  });
});

describe("one asset's sheet", () => {
  it("shows a length in the sheet for an audio item, with no badge on its tile", async () => {
    await shown(libraryOf([clip, tone]));
    expect(within(tile("Clip one")).getByTestId("media-tile-length").textContent).toBe("1:01");
    expect(within(tile("Tone")).queryByTestId("media-tile-length")).toBeNull();
    fireEvent.click(tile("Tone"));
    const sheet = await screen.findByTestId("asset-sheet");
    expect(within(sheet).getByText("100 B · 1:01")).toBeTruthy();
  });

  it.each([
    ["the same title", "Tone", []],
    ["blanks", "   ", []],
    ["a new title, trimmed", "  Tone two ", [["a3", "Tone two"]]],
  ])("renaming to %s sends %o", async (_, typed, sent) => {
    const { library } = await shown(libraryOf([tone]));
    fireEvent.click(tile("Tone"));
    fireEvent.click(await screen.findByRole("button", { name: "Rename" }));
    const field = await screen.findByTestId("rename-asset-field");
    expect((field as HTMLInputElement).value).toBe("Tone");
    expect((field as HTMLInputElement).maxLength).toBe(120);
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByTestId("rename-asset-dialog")).toBeNull());
    expect(library.callsOf("rename")).toEqual(sent);
  });

  it("deletes the one asset only after its confirmation", async () => {
    const { library } = await shown(libraryOf([tone, board]));
    fireEvent.click(tile("Tone"));
    fireEvent.click(await screen.findByRole("button", { name: "Delete" }));
    const dialog = await screen.findByTestId("confirm-action-dialog");
    expect(within(dialog).getByText('Delete "Tone"?')).toBeTruthy();
    expect(within(dialog).getByText("This cannot be undone.")).toBeTruthy();
    expect(library.callsOf("delete")).toEqual([]);
    fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(library.callsOf("delete")).toEqual([["a3"]]));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Tone" })).toBeNull());
    expect(tile("Board")).toBeTruthy();
  });

  it("leaves the screen as it was, without a message, when a rename is refused", async () => {
    const library = libraryOf([tone]);
    library.refuse.add("rename");
    await shown(library);
    fireEvent.click(tile("Tone"));
    fireEvent.click(await screen.findByRole("button", { name: "Rename" }));
    fireEvent.change(await screen.findByTestId("rename-asset-field"), {
      target: { value: "Other" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(library.callsOf("rename")).toHaveLength(1));
    expect(tile("Tone")).toBeTruthy();
    expect(screen.queryByTestId("media-library-error")).toBeNull();
  });
});

describe("adding media", () => {
  async function addThroughFiles(rendered: Awaited<ReturnType<typeof shown>>, file: File) {
    rendered.picker.answer = file;
    fireEvent.click(screen.getByTestId("media-add"));
    fireEvent.click(await screen.findByRole("button", { name: "Browse files (audio & more)" }));
  }

  it("lists no tile for a file refused for storage, and says so inline and in a toast", async () => {
    const rendered = await shown(libraryOf([board], 900, 1000));
    await addThroughFiles(rendered, new File([new Uint8Array(200)], "clip.mp4"));
    expect(
      await screen.findByText('Not enough storage for "clip.mp4". Free up space first.'),
    ).toBeTruthy();
    expect(screen.getByTestId("media-library-error").textContent).toContain("clip.mp4");
    expect(screen.queryByTestId(/^upload-tile-/)).toBeNull();
    expect(rendered.library.callsOf("upload")).toEqual([]);
    expect(rendered.picker.sources).toEqual(["files"]);
  });

  it("shows the upload's progress on its tile, and its cancel takes the tile away", async () => {
    const rendered = await shown(libraryOf([], 0, 1000));
    await addThroughFiles(rendered, new File([new Uint8Array(10)], "song.mp3"));
    const upload = await waitFor(() => {
      const first = rendered.library.uploads[0];
      if (first === undefined) throw new Error("no upload yet");
      return first;
    });
    expect(screen.getByText("song.mp3")).toBeTruthy();
    act(() => upload.upload.onProgress?.(4, 10));
    expect(screen.getByText("40%")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel upload" }));
    expect(screen.queryByText("song.mp3")).toBeNull();
    expect(upload.upload.signal?.aborted).toBe(true);
    // An empty library without uploads shows its empty state again, with its action.
    expect(screen.getByText("Your library is empty")).toBeTruthy();
  });

  it("stops without a message when nothing is picked", async () => {
    const rendered = await shown(libraryOf([]));
    fireEvent.click(screen.getByTestId("media-add"));
    fireEvent.click(await screen.findByRole("button", { name: "Photo & video gallery" }));
    await waitFor(() => expect(rendered.picker.sources).toEqual(["gallery"]));
    expect(rendered.library.callsOf("upload")).toEqual([]);
    expect(screen.queryByTestId("media-library-error")).toBeNull();
  });
});

describe("the media section", () => {
  it("filters by kind and sorts through the menu", async () => {
    const big = mediaAssetFixture("a4", { title: "Alpha", sizeBytes: 900 });
    await shown(libraryOf([clip, big]));
    const order = () =>
      within(screen.getByTestId("media-grid"))
        .getAllByRole("button")
        .map((t) => t.getAttribute("aria-label"));
    expect(order()).toEqual(["Clip one", "Alpha"]);
    fireEvent.click(screen.getByRole("button", { name: "Sort" }));
    fireEvent.click(await screen.findByTestId("sheet-action-Name"));
    await waitFor(() => expect(order()).toEqual(["Alpha", "Clip one"]));
    fireEvent.click(screen.getByRole("button", { name: "Photos" }));
    expect(screen.getByText("Your library is empty")).toBeTruthy();
  });

  it("shows a failed listing's message with the grid", async () => {
    const library = libraryOf([]);
    library.refuse.add("list");
    renderLibraryScreen(<MediaLibraryScreen />, library);
    expect(await screen.findByTestId("media-library-error")).toBeTruthy();
    expect(screen.getByTestId("media-grid")).toBeTruthy();
    expect(screen.queryByText("Your library is empty")).toBeNull();
  });
});
