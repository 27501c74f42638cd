/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { MemoryQuickTools, openRoomSheet } from "../../../test_support/room_sheet_fixture";

beforeAll(loadOverlayCode);
// The overlays are cleared first, inside `act`, so that React applies the closing before `cleanup`
// unmounts the tree. The `?.` covers a test that ends with no overlays mounted.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

/** The quick row's tool ids, in their order. */
function quickRow(): string[] {
  // The sheet leaves the whole row out when it has no tools and is not being edited, so a missing
  // row reads as an empty list here instead of throwing.
  const quick = screen.queryByTestId("room-tools-quick");
  if (quick === null) return [];
  // The Edit button sits in the same section, and its id `room-tools-edit-quick` lacks the
  // `quickTool-` prefix, so the filter drops it and only the discs remain.
  return within(quick)
    .getAllByRole("button")
    .map((b) => b.dataset.testid ?? "")
    .filter((id) => id.startsWith("quickTool-"))
    .map((id) => id.slice("quickTool-".length));
}

/**
 * A section's only buttons are its discs, so no filter is needed: `roomTool-clear_chat` becomes
 * `clear_chat`. It throws when the section is not drawn, so absence has to be checked with
 * `queryByTestId`.
 */
function sectionTools(group: string): string[] {
  return within(screen.getByTestId(`room-tools-section-${group}`))
    .getAllByRole("button")
    .map((b) => (b.dataset.testid ?? "").slice("roomTool-".length));
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/**
 * Each call gets an empty store unless one is passed in; passing the same store twice is how a
 * test checks what survives from one opening to the next.
 */
async function openHostTools(quickTools = new MemoryQuickTools()) {
  const opened = openRoomSheet({ isHost: true, quickTools });
  await screen.findByTestId("room-tools-sheet");
  // The saved row is read from the device after the first draw.
  await act(async () => {});
  return opened;
}

describe("the host's tools sheet", () => {
  it("titles itself Room controls and shows the default quick row when nothing is saved", async () => {
    await openHostTools();
    expect(screen.getByRole("heading", { name: "Room controls" })).toBeTruthy();
    // No music player: the default row without the music, filled from the first other tool.
    expect(quickRow()).toEqual([
      "guests",
      "lock_comments",
      "pin_notice",
      "stage_layout",
      "clear_chat",
    ]);
    // The host's chat section has five tools, two of which are in the quick row as well: a quick
    // tool is repeated from its section, not moved out of it. That is why the two places use
    // different test id prefixes.
    expect(sectionTools("chat")).toEqual([
      "lock_comments",
      "clear_chat",
      "pin_notice",
      "chat_filter",
      "messages",
    ]);
    expect(screen.queryByTestId("room-tools-section-yours")).toBeNull();
    // `getByText` throws when nothing matches, so this line checks the note even without a
    // matcher.
    expect(within(screen.getByTestId("room-tools-section-onlyYou")).getByText("Host only"));
  });

  it("edits the row: a sixth pick is refused, Done saves it for the next opening", async () => {
    const store = new MemoryQuickTools();
    const { toasts, calls } = await openHostTools(store);
    // Editing starts from the five default tools on screen, so the row is already full and the
    // next pick is the sixth.
    tap("room-tools-edit-quick");
    expect(screen.getByTestId("room-tools-edit-quick").textContent).toBe("Done");
    tap("roomTool-live_stats");
    expect(toasts).toEqual(["Pick up to 5 tools."]);
    // Taps while editing pick, never act.
    tap("quickTool-guests");
    // With `guests` and `clear_chat` taken out, three picks are left; the two new ones go to the
    // end, which gives five again in the order expected below.
    tap("quickTool-clear_chat");
    tap("roomTool-live_stats");
    tap("roomTool-send_gift");
    expect(calls).toEqual([]);
    expect(quickRow()).toEqual([
      "lock_comments",
      "pin_notice",
      "stage_layout",
      "live_stats",
      "send_gift",
    ]);
    // Done writes the row under the signed-in user's id, `host_1` in this fixture.
    tap("room-tools-edit-quick");
    expect(store.rows.get("host_1")).toEqual([
      "lock_comments",
      "pin_notice",
      "stage_layout",
      "live_stats",
      "send_gift",
    ]);
    // The first sheet has to be gone before the second opens: two sheets would make each test id
    // match twice, and the saved row is only loaded when a sheet mounts.
    act(() => mountedOverlays()?.overlay.clear());
    cleanup();
    await openHostTools(store);
    expect(quickRow()).toEqual([
      "lock_comments",
      "pin_notice",
      "stage_layout",
      "live_stats",
      "send_gift",
    ]);
  });

  it("brings the defaults back when the row was emptied and saved", async () => {
    const store = new MemoryQuickTools();
    store.rows.set("host_1", ["live_stats"]);
    await openHostTools(store);
    expect(quickRow()).toEqual(["live_stats"]);
    tap("room-tools-edit-quick");
    tap("quickTool-live_stats");
    expect(quickRow()).toEqual([]);
    // The empty row stays drawn while editing, so tools can be picked into it again.
    expect(screen.getByTestId("room-tools-quick")).toBeTruthy();
    tap("room-tools-edit-quick");
    // The store really holds an empty list, yet the row shows the defaults: a saved empty row
    // counts as no choice, while an empty row under editing is drawn empty.
    expect(store.rows.get("host_1")).toEqual([]);
    expect(quickRow()).toEqual([
      "guests",
      "lock_comments",
      "pin_notice",
      "stage_layout",
      "clear_chat",
    ]);
  });

  it("searches the sections by label and keeps the quick row", async () => {
    await openHostTools();
    // The spaces and capitals show that the query is trimmed and compared without regard to case.
    fireEvent.change(screen.getByRole("textbox", { name: "Search tools" }), {
      target: { value: " CHAT " },
    });
    // The search is limited to the scrolling part because the quick row, in the head above it, is
    // a region too and would appear in the list.
    const scroll = screen.getByTestId("room-tools-scroll");
    expect(
      within(scroll)
        .getAllByRole("region")
        .map((r) => r.getAttribute("aria-label")),
    ).toEqual(["Chat"]);
    // Tool labels are matched, not the section's title: `lock_comments`, `pin_notice` and
    // `messages` drop out although their section is called Chat.
    expect(sectionTools("chat")).toEqual(["clear_chat", "chat_filter"]);
    fireEvent.change(screen.getByRole("textbox", { name: "Search tools" }), {
      target: { value: "zebra" },
    });
    expect(within(scroll).getByText("No tools match")).toBeTruthy();
    expect(quickRow()).toHaveLength(5);
  });

  it("runs a closing tool once the sheet has closed, and a second tap runs nothing", async () => {
    const { calls, shown } = await openHostTools();
    // Both taps land before the sheet's closing is awaited, so the second one meets a sheet that
    // is already on its way out.
    tap("roomTool-live_stats");
    tap("roomTool-live_stats");
    await act(() => shown());
    expect(calls).toEqual(["openLiveStats"]);
  });

  it("keeps the sheet open on Lock comments and lights it once the room reports the lock", async () => {
    const { room, calls } = await openHostTools();
    // A function rather than a stored element, so each check queries the disc as it is drawn at
    // that moment.
    const lock = () => screen.getByTestId("roomTool-lock_comments");
    expect(lock().getAttribute("aria-pressed")).toBe("false");
    tap("roomTool-lock_comments");
    expect(calls).toEqual(["toggleCommentsLock"]);
    expect(screen.getByTestId("room-tools-sheet")).toBeTruthy();
    // The fixture's action only records the call, so the test changes the room itself. The disc
    // lights from the room's state and not from the tap.
    act(() =>
      room.set({
        room: { ...(room.state.room as NonNullable<typeof room.state.room>), commentsLocked: true },
      }),
    );
    expect(lock().getAttribute("aria-pressed")).toBe("true");
  });

  it.each([
    [
      "video",
      ["host-media-flip", "host-media-mic", "sheet-camera-toggle", "host-media-share-screen"],
    ],
    ["voice", ["host-media-mic"]],
  ])("gives the host of a %s room the media row %j", async (kind, discs) => {
    // Only the kind differs between the two cases. A voice room has no camera to flip, turn off or
    // replace with a screen, which leaves the mic alone.
    openRoomSheet({ isHost: true, room: { kind } });
    const row = await screen.findByTestId("host-media-row");
    expect(
      within(row)
        .getAllByRole("button")
        .map((b) => b.dataset.testid),
    ).toEqual(discs);
  });

  it("mutes from the media row and keeps the sheet open; the footer leaves or ends", async () => {
    const { calls } = await openHostTools();
    // The query needs exactly one button named Mute, so it would also fail if the host's footer
    // drew a second mic control beside the media row.
    fireEvent.click(screen.getByRole("button", { name: "Mute" }));
    expect(screen.getByTestId("room-tools-sheet")).toBeTruthy();
    const footer = screen.getByTestId("room-sheet-footer");
    expect(
      within(footer)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Leave", "End Live"]);
    expect(calls).toEqual(["toggleMic"]);
  });
});

describe("a moderator's tools sheet", () => {
  // The host's name is set because the sheet prints it in the "Given by the host" line.
  async function openModerator(powers: string[]) {
    const opened = openRoomSheet({
      moderatorTools: true,
      powers,
      room: { hostName: "Chen Wei" },
    });
    await screen.findByTestId("room-tools-sheet");
    return opened;
  }

  it("shows what the host gave, locks the rest and offers no editing", async () => {
    await openModerator(["clearChat"]);
    expect(screen.getByRole("heading", { name: "Moderator tools" })).toBeTruthy();
    expect(screen.getByText("Given by the host, Chen Wei")).toBeTruthy();
    const chat = screen.getByTestId("room-tools-section-chat");
    // Of the four chat tools only `clear_chat` is covered by the `clearChat` power, so one is
    // counted as given and the other three carry "Not given".
    expect(within(chat).getByText("1 of 4")).toBeTruthy();
    expect(within(chat).getAllByText("Not given")).toHaveLength(3);
    for (const id of ["lock_comments", "pin_notice", "chat_filter"]) {
      expect(screen.getByTestId(`roomTool-${id}`).getAttribute("aria-label")).toMatch(
        /, not given by the host$/,
      );
    }
    expect(screen.getByText("Some tools are for the host only.")).toBeTruthy();
    expect(screen.queryByTestId("room-tools-edit-quick")).toBeNull();
    expect(screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"))).toEqual([
      "Quick",
      "Chat",
      "Yours",
    ]);
    // The quick row takes only granted tools; the locked ones appear in their section alone.
    expect(quickRow()).toEqual(["clear_chat"]);
  });

  it("locks a tool at once when its power is taken, keeping its section", async () => {
    const { room, calls } = await openModerator(["clearChat"]);
    // Called with no arguments, this leaves the moderator with no powers while the sheet stays
    // open.
    act(() => room.givePowers());
    const disc = screen.getByTestId("roomTool-clear_chat");
    expect(within(disc).getByText("Not given")).toBeTruthy();
    expect(within(screen.getByTestId("room-tools-section-chat")).getByText("0 of 4")).toBeTruthy();
    // The row as it opened keeps the tool, drawn locked.
    expect(quickRow()).toEqual(["clear_chat"]);
    // Both copies of the disc are tapped, since each has its own button and both must refuse once
    // the power is gone.
    fireEvent.click(disc);
    fireEvent.click(screen.getByTestId("quickTool-clear_chat"));
    expect(calls).toEqual([]);
  });

  it("gives a viewer moderator their own tools, with a pending request drawn as Requested", async () => {
    const { calls } = openRoomSheet({
      moderatorTools: true,
      powers: ["privateInvites"],
      state: {
        pendingSelfStageRequest: {
          requestId: "q1",
          roomId: "room_1",
          requesterId: "me",
          requesterName: "Me",
          slotIndex: 1,
        },
      },
    });
    await screen.findByTestId("room-tools-sheet");
    expect(sectionTools("yours")).toEqual(["share_live", "messages", "request", "report"]);
    const request = screen.getByTestId("roomTool-request");
    expect(request.textContent).toContain("Requested");
    // The pending request disables the tool, so the tap is dropped and no second request goes out.
    fireEvent.click(request);
    expect(calls).toEqual([]);
    // A public room has no invite to give, yet the power still opens the tools.
    expect(screen.queryByTestId("roomTool-invite")).toBeNull();
  });
});
