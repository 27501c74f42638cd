/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { mediaLibraryControllerProvider } from "../../application/media_library_controller";
import { FakeMediaLibrary } from "../../test_support/fake_media_library";
import { renderLibraryScreen } from "../../test_support/library_screen_harness";
import { mediaAssetFixture, playlistFixture } from "../../test_support/media_library_fixtures";
import { pickUpMs } from "../widgets/reorderable_list";
import { PlaylistDetailScreen } from "./playlist_detail_screen";

withOverlayHost({ icons: true });
// A test that fails halfway through a drag would leave the fake clock running; this gives the next
// test the real one.
afterEach(() => vi.useRealTimers());

// Rows are laid out 60 px tall, one under the other (the test page lays out nothing).
const rowHeight = 60;
/**
 * The prototype's own descriptors are kept so that afterAll can put them back.
 */
const saved = {
  top: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetTop"),
  height: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight"),
};
beforeAll(() => {
  // `configurable` lets afterAll define the property again; without it that second definition
  // would throw.
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get: () => rowHeight,
  });
  Object.defineProperty(HTMLElement.prototype, "offsetTop", {
    configurable: true,
    // A method rather than an arrow function, because `this` must be the element being measured.
    get(this: HTMLElement) {
      const siblings = this.parentElement ? Array.from(this.parentElement.children) : [];
      // The third child sits at 2 * 60 = 120. An element without a parent gets index -1, which is
      // clamped to 0.
      return Math.max(0, siblings.indexOf(this)) * rowHeight;
    },
  });
});
afterAll(() => {
  if (saved.top) Object.defineProperty(HTMLElement.prototype, "offsetTop", saved.top);
  if (saved.height) Object.defineProperty(HTMLElement.prototype, "offsetHeight", saved.height);
});

/**
 * One millisecond short of 62 seconds, so the expected "1:01" shows that lengths are cut down, not
 * rounded.
 */
const a = mediaAssetFixture("a", { title: "Opening", durationMs: 61_999 });
const b = mediaAssetFixture("b", { title: "Middle" });
const c = mediaAssetFixture("c", { title: "Closing" });
/**
 * The photos differ in kind from the assets above, which the add sheet's tests depend on.
 */
const photo = mediaAssetFixture("p", { kind: "photo", title: "Board" });
const photo2 = mediaAssetFixture("p2", { kind: "photo", title: "Second board" });

/**
 * Fills the fake before rendering, because the screen starts loading as soon as it mounts. Without
 * options there is one playlist, "pl1", holding a, b and c.
 */
async function detail(
  id: string,
  options: { playlists?: ReturnType<typeof playlistFixture>[]; assets?: (typeof a)[] } = {},
) {
  const library = new FakeMediaLibrary();
  library.playlists = options.playlists ?? [
    playlistFixture("pl1", [a, b, c], { title: "Warm-up" }),
  ];
  library.listing = { assets: options.assets ?? [a, b, c], usage: { usedBytes: 0, quotaBytes: 0 } };
  const rendered = renderLibraryScreen(<PlaylistDetailScreen id={id} />, library);
  return rendered;
}

/**
 * Queried afresh on each call, since removing an item changes the rows.
 */
const rows = () => screen.getAllByRole("listitem");

/** A finger held on row `from` until it lifts, moved by `dy`, then dropped. */
function dragRow(from: number, dy: number) {
  const row = rows()[from] as HTMLElement;
  // The finger lands in the middle of the row: row 2 starts at 2 * 60 + 30 = 150.
  const startY = from * rowHeight + 30;
  // The fake clock has to be in place before the press, or the hold timer would start on the real
  // one.
  vi.useFakeTimers();
  fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 100, clientY: startY });
  // Ten milliseconds past the hold time, so the row has been lifted before the first move.
  act(() => vi.advanceTimersByTime(pickUpMs + 10));
  // The move comes in two steps, as a finger's would: for dy 150, first 75 px and then the full
  // 150.
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 100, clientY: startY + dy / 2 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 100, clientY: startY + dy });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 100, clientY: startY + dy });
  // The callers go on to waitFor, which should poll on the real clock.
  vi.useRealTimers();
}

describe("a playlist's detail", () => {
  it("lists the items in play order with positions and lengths", async () => {
    // "gone" is an item whose asset is not in the library's listing, so its row has no title or
    // length to show.
    const untitled = playlistFixture("pl1", [a, "gone"], { title: "Warm-up" });
    await detail("pl1", { playlists: [untitled] });
    expect(await screen.findByRole("heading", { name: "Warm-up" })).toBeTruthy();
    const [first, second] = rows();
    expect(within(first as HTMLElement).getByText("1")).toBeTruthy();
    expect(within(first as HTMLElement).getByText("Opening")).toBeTruthy();
    expect(within(first as HTMLElement).getByText("1:01")).toBeTruthy();
    expect(within(second as HTMLElement).getByText("Untitled")).toBeTruthy();
    // The whole text is compared, which proves that no length follows the title.
    expect((second as HTMLElement).textContent).toBe("2Untitled");
  });

  it("keeps the spinner for an id the server does not list", async () => {
    const { library } = await detail("nope");
    await waitFor(() => expect(library.calls).toEqual([]));
    // Gives pending promises a turn, so the spinner is checked after them and not merely on the
    // first render.
    await act(async () => {});
    expect(screen.getByTestId("playlist-detail-loading")).toBeTruthy();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("loads the library after the playlists", async () => {
    const { container } = await detail("pl1");
    await screen.findByRole("heading", { name: "Warm-up" });
    // The heading needs only the playlists. The library is loaded after them, so its end has to be
    // awaited separately.
    await waitFor(() =>
      expect(container.read(mediaLibraryControllerProvider).isLoading).toBe(false),
    );
    expect(container.read(mediaLibraryControllerProvider).assets).toHaveLength(3);
  });

  it("removes an item at once, without a question", async () => {
    const { library } = await detail("pl1");
    await screen.findByRole("heading", { name: "Warm-up" });
    fireEvent.click(within(rows()[1] as HTMLElement).getByRole("button", { name: "Remove" }));
    await waitFor(() => expect(library.callsOf("removePlaylistItem")).toEqual([["pl1", "item-b"]]));
    // Closing moves up from position 3 to 2, so positions are counted again from what is left.
    expect(rows().map((r) => r.textContent)).toEqual(["1Opening1:01", "2Closing"]);
  });

  // 150 px is two and a half rows. The first row's finger goes from 30 to 180, the bottom edge of
  // the third row; the last one's goes from 150 to 0.
  it.each([
    ["the first below the last", 0, 150, ["item-b", "item-c", "item-a"]],
    ["the last to the top", 2, -150, ["item-c", "item-a", "item-b"]],
  ])("reorders %s", async (_, from, dy, order) => {
    const { library } = await detail("pl1");
    await screen.findByRole("heading", { name: "Warm-up" });
    dragRow(from, dy);
    // The library receives the complete new order of item ids, not the pair of positions that the
    // drag produced.
    await waitFor(() => expect(library.callsOf("reorderPlaylist")).toEqual([["pl1", order]]));
  });

  it("sends nothing for a row dropped where it was, nor for a drag that never lifted a row", async () => {
    const { library } = await detail("pl1");
    await screen.findByRole("heading", { name: "Warm-up" });
    // 20 px is a third of a row, too little to change places.
    dragRow(1, 20);
    const row = rows()[0] as HTMLElement;
    // No time passes between press and move, so the hold never completes and the 170 px move lifts
    // nothing.
    fireEvent.pointerDown(row, { pointerId: 2, button: 0, clientX: 100, clientY: 30 });
    fireEvent.pointerMove(row, { pointerId: 2, clientX: 100, clientY: 200 });
    fireEvent.pointerUp(row, { pointerId: 2, clientX: 100, clientY: 200 });
    // A call that must not happen cannot be waited for, so pending work is let through before the
    // check.
    await act(async () => {});
    expect(library.callsOf("reorderPlaylist")).toEqual([]);
  });

  it("does not take the drop of a lifted row as a tap on its remove button", async () => {
    const { library } = await detail("pl1");
    await screen.findByRole("heading", { name: "Warm-up" });
    const remove = within(rows()[0] as HTMLElement).getByRole("button", { name: "Remove" });
    vi.useFakeTimers();
    // The press starts on the button itself, so the hold has to win over the button's own tap.
    fireEvent.pointerDown(remove, { pointerId: 1, button: 0, clientX: 100, clientY: 30 });
    act(() => vi.advanceTimersByTime(pickUpMs + 10));
    fireEvent.pointerUp(remove, { pointerId: 1, clientX: 100, clientY: 30 });
    // Fired by hand, because a browser sends a click after the release but fireEvent.pointerUp
    // does not.
    fireEvent.click(remove);
    vi.useRealTimers();
    await act(async () => {});
    expect(library.callsOf("removePlaylistItem")).toEqual([]);
  });
});

describe("adding from the library", () => {
  const photos = playlistFixture("pp", [photo], { kind: "photo", title: "Boards" });

  it("offers only assets of the playlist's kind not in it, whatever the library's filter", async () => {
    const { container, library } = await detail("pp", {
      playlists: [photos],
      assets: [a, photo, photo2],
    });
    await screen.findByRole("heading", { name: "Boards" });
    // The sheet fixes its candidates when it opens, so all three assets must be loaded before the
    // button is pressed.
    await waitFor(() =>
      expect(container.read(mediaLibraryControllerProvider).assets).toHaveLength(3),
    );
    // The video filter would hide both photos in the grid, yet the sheet must still offer the one
    // not in the playlist.
    act(() => container.read(mediaLibraryControllerProvider.notifier).setFilter("video"));
    fireEvent.click(screen.getByRole("button", { name: "Add from library" }));
    expect(await screen.findByText('Add photo to "Boards"')).toBeTruthy();
    const sheet = screen.getByTestId("add-to-playlist-sheet");
    // Opening drops out by kind and Board because it is already in the playlist, which leaves one
    // row.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((r) => r.textContent),
    ).toEqual(["Second board"]);
    fireEvent.click(within(sheet).getByRole("button", { name: "Second board" }));
    // What is sent is the asset's id, unlike removal and reordering, which send item ids.
    await waitFor(() => expect(library.callsOf("addPlaylistItem")).toEqual([["pp", "p2"]]));
  });

  it("says there is nothing left to add once every asset of the kind is in", async () => {
    // The only photo is already in the playlist and the other asset is of another kind, so no
    // candidate remains.
    await detail("pp", { playlists: [photos], assets: [a, photo] });
    await screen.findByRole("heading", { name: "Boards" });
    fireEvent.click(screen.getByRole("button", { name: "Add from library" }));
    expect(await screen.findByText("Nothing left to add")).toBeTruthy();
  });

  it("offers the add from an empty playlist's own state", async () => {
    await detail("pe", { playlists: [playlistFixture("pe", [], { title: "Fresh" })] });
    expect(await screen.findByText("Nothing here yet")).toBeTruthy();
    expect(screen.getByText("Add from your library to start this playlist.")).toBeTruthy();
    const actions = screen.getAllByRole("button", { name: "Add from library" });
    // More than one button may carry this name; the last in document order is the one pressed.
    fireEvent.click(actions[actions.length - 1] as HTMLElement);
    expect(await screen.findByText('Add video to "Fresh"')).toBeTruthy();
  });
});
