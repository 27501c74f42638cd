/** @vitest-environment happy-dom */

import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { touchDrag } from "@/test_support/touch_drag";
import { FakeMediaLibrary } from "../../test_support/fake_media_library";
import { renderLibraryScreen } from "../../test_support/library_screen_harness";
import { playlistFixture } from "../../test_support/media_library_fixtures";
import { PlaylistSection } from "./playlist_section";

// vi.hoisted runs ahead of the static imports, so the touch screen is already pretended when the
// component modules load. The helper needs a dynamic import for the same reason: a static one
// would not be ready yet.
await vi.hoisted(async () => (await import("@/test_support/touch_screen")).pretendTouchScreen());

withOverlayHost({ icons: true });

// Cards are 300 px wide here (the page lays out nothing), so 120 px is the action threshold.
const rect = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "getBoundingClientRect");
beforeAll(() => {
  // Must stay configurable, or the defineProperty in afterAll would throw.
  Object.defineProperty(HTMLElement.prototype, "getBoundingClientRect", {
    configurable: true,
    // Gives just a width and a height. Code under test that reads left or top from the rectangle
    // would get undefined.
    value: () => ({ width: 300, height: 64 }) as DOMRect,
  });
});
afterAll(() => {
  if (rect) Object.defineProperty(HTMLElement.prototype, "getBoundingClientRect", rect);
});

/**
 * The fixtures are shared by the tests below, so a test must not alter them. They cover two items,
 * one item and none.
 */
const warmUp = playlistFixture("pl1", ["a", "b"], { title: "Warm-up" });
const single = playlistFixture("pl2", ["c"], { title: "Single" });
const empty = playlistFixture("pl3", [], { title: "Empty", kind: "audio" });

/**
 * Renders the section over a fresh fake library holding the given playlists; with no arguments the
 * library is empty.
 */
async function section(...playlists: ReturnType<typeof playlistFixture>[]) {
  const library = new FakeMediaLibrary();
  library.playlists = playlists;
  const rendered = renderLibraryScreen(<PlaylistSection />, library);
  // The spinner branch lacks this test id, so the wait also gets past a first load that shows the
  // spinner.
  await screen.findByTestId("playlist-section");
  return rendered;
}

/**
 * Finds the swipeable wrapper, which carries the data-leaving flag, and not the inner row, whose
 * id starts with "playlist-card-".
 */
const card = (id: string) => screen.getByTestId(`playlist-${id}`);
/**
 * Drags from x = 150 by dx in two moves at a constant height. A dx of 160 passes 230 and ends at
 * 310, beyond the 120 px threshold; a dx of -60 ends at 90 and falls short. A positive dx asks for
 * a rename, a negative one for a delete.
 */
const swipeCard = (id: string, dx: number) => {
  // The touches go to the wrapper's last child, so reordering the card's children would send these
  // swipes to the wrong element.
  const surface = card(id).lastElementChild as HTMLElement;
  touchDrag(surface, [
    [150, 20],
    [150 + dx / 2, 20],
    [150 + dx, 20],
  ]);
};

describe("the playlists section", () => {
  it("lists each playlist with its count and opens its detail on a tap", async () => {
    // Spreading the string gives twelve one-letter ids. Together with the other fixtures this
    // checks the singular, zero and a larger count.
    const twelve = playlistFixture("pl4", [..."abcdefghijkl"], { title: "Twelve" });
    const { navigator } = await section(warmUp, single, empty, twelve);
    expect(within(card("pl2")).getByText("1 item")).toBeTruthy();
    expect(within(card("pl3")).getByText("0 items")).toBeTruthy();
    expect(within(card("pl4")).getByText("12 items")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Warm-up/ }));
    expect(navigator.pushed).toEqual(["/media-library/playlists/pl1"]);
  });

  it("shows the empty state and the new-playlist button without playlists", async () => {
    await section();
    expect(screen.getByText("No playlists yet")).toBeTruthy();
    expect(screen.getByText("Group videos, photos or audio to play in a row.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "New playlist" })).toBeTruthy();
  });

  // Each row holds the test's name, the typed text, the kind to tap and the arguments
  // createPlaylist should receive, kind first.
  it.each([
    [
      "a blank name as the default title, of kind video",
      "   ",
      undefined,
      ["video", "Untitled playlist"],
    ],
    ["a trimmed name of the chosen kind", " Boards ", "photo", ["photo", "Boards"]],
  ])("creates with %s", async (_, name, kind, sent) => {
    const { library } = await section();
    fireEvent.click(screen.getByRole("button", { name: "New playlist" }));
    const field = await screen.findByTestId("playlist-name-field");
    fireEvent.change(field, { target: { value: name } });
    // An undefined kind taps no chip, which tests the kind the dialog starts with.
    if (kind !== undefined) fireEvent.click(screen.getByTestId(`playlist-kind-${kind}`));
    fireEvent.click(screen.getByRole("button", { name: "Create" }));
    await waitFor(() => expect(library.callsOf("createPlaylist")).toEqual([sent]));
    // The created playlist is listed after the reload.
    expect(await screen.findByText(sent[1] ?? "")).toBeTruthy();
  });

  it("creates on the keyboard's done key as on Create", async () => {
    const { library } = await section();
    fireEvent.click(screen.getByRole("button", { name: "New playlist" }));
    const field = await screen.findByTestId("playlist-name-field");
    fireEvent.change(field, { target: { value: "Loop" } });
    // Goes through the name field's own key handler, without touching the "Create" button.
    fireEvent.keyDown(field, { key: "Enter" });
    await waitFor(() => expect(library.callsOf("createPlaylist")).toEqual([["video", "Loop"]]));
  });

  // An undefined text stands for pressing "Cancel", and then no rename call is expected. In both
  // rows the card has to stay where it is.
  it.each([
    ["saved", "Warm-up two", [["pl1", "Warm-up two"]]],
    ["cancelled", undefined, []],
  ])("keeps a card swiped toward the end whose rename is %s", async (_, typed, sent) => {
    const { library } = await section(warmUp);
    swipeCard("pl1", 160);
    const field = await screen.findByTestId("playlist-name-field");
    // The field starts with the current title, so the user edits the name instead of retyping it.
    expect((field as HTMLInputElement).value).toBe("Warm-up");
    if (typed === undefined) {
      fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    } else {
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
    }
    // Waiting for the dialog to close lets its answer come through first; checking at once could
    // find no calls simply because nothing had happened yet.
    await waitFor(() => expect(screen.queryByTestId("playlist-name-field")).toBeNull());
    expect(library.callsOf("renamePlaylist")).toEqual(sent);
    // A rename swipe must not mark the card as leaving, since that state belongs to a confirmed
    // delete.
    expect(card("pl1").dataset.leaving).toBe("false");
    expect(library.callsOf("deletePlaylist")).toEqual([]);
  });

  it("leaves a card whose delete is cancelled, and sends nothing", async () => {
    const { library } = await section(warmUp);
    swipeCard("pl1", -160);
    const dialog = await screen.findByTestId("confirm-action-dialog");
    expect(within(dialog).getByText("Delete playlist?")).toBeTruthy();
    expect(
      within(dialog).getByText('This removes "Warm-up". Your media stays in the library.'),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // The checks below expect that nothing happened, so they wait until the dialog has been
    // answered and is gone.
    await waitFor(() => expect(screen.queryByTestId("confirm-action-dialog")).toBeNull());
    expect(card("pl1").dataset.leaving).toBe("false");
    expect(library.callsOf("deletePlaylist")).toEqual([]);
  });

  it("slides a confirmed card out, then deletes it", async () => {
    const { library } = await section(warmUp, single);
    swipeCard("pl1", -160);
    const dialog = await screen.findByTestId("confirm-action-dialog");
    fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    // The three waits follow the sequence: the card is marked as leaving while still in the
    // document, the delete call is recorded, and then the card disappears.
    await waitFor(() => expect(card("pl1").dataset.leaving).toBe("true"));
    await waitFor(() => expect(library.callsOf("deletePlaylist")).toEqual([["pl1"]]));
    await waitFor(() => expect(screen.queryByTestId("playlist-pl1")).toBeNull());
    // The other card must survive, which shows that one playlist was removed and not the whole
    // list.
    expect(card("pl2")).toBeTruthy();
  });

  it("does nothing for a short swipe", async () => {
    await section(warmUp);
    swipeCard("pl1", -60);
    swipeCard("pl1", 60);
    // Lets pending promises and state updates settle. The queries below do not wait, so without
    // this a dialog that was just about to open would be missed.
    await act(async () => {});
    expect(screen.queryByTestId("confirm-action-dialog")).toBeNull();
    expect(screen.queryByTestId("playlist-name-field")).toBeNull();
  });

  it("shows a refused delete's message and brings the card back", async () => {
    // Set up by hand because section() makes its own library, and here the refusal is in place
    // before anything renders.
    const library = new FakeMediaLibrary();
    library.playlists = [warmUp];
    library.refuse.add("deletePlaylist");
    renderLibraryScreen(<PlaylistSection />, library);
    await screen.findByTestId("playlist-pl1");
    swipeCard("pl1", -160);
    fireEvent.click(
      within(await screen.findByTestId("confirm-action-dialog")).getByRole("button", {
        name: "Delete",
      }),
    );
    expect(await screen.findByText("Could not delete that playlist.")).toBeTruthy();
    // The card had already slid out when the refusal came, so it has to drop its leaving state to
    // be visible again.
    await waitFor(() => expect(card("pl1").dataset.leaving).toBe("false"));
  });

  it("keeps the cards on screen while a reload runs", async () => {
    const { container } = await section(warmUp);
    const { playlistControllerProvider } = await import("../../application/playlist_controller");
    // Starts as a resolved promise because the real one is assigned inside a callback, where the
    // compiler cannot see that it happens before the use below.
    let reload: Promise<void> = Promise.resolve();
    // The callback returns nothing, so act applies the start of the load without waiting for its
    // end. That leaves the test in the middle of a reload.
    act(() => {
      reload = container.read(playlistControllerProvider.notifier).load();
    });
    // Proves that the reload is still running; without it the next check could pass on a finished
    // load.
    expect(container.read(playlistControllerProvider).isLoading).toBe(true);
    expect(card("pl1")).toBeTruthy();
    // Finishes the load inside act, so its last state update does not land outside the test's
    // control.
    await act(() => reload);
  });
});
