/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { openRoomSheet, type RoomSheetFixture } from "../../../test_support/room_sheet_fixture";

beforeAll(loadOverlayCode);
// The overlays are emptied before cleanup unmounts the tree, so a sheet one test left open is gone
// before the next test opens its own. The optional chaining lets this pass when no overlay host is
// mounted.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

/**
 * Waits until the sheet is in the document, so each test can query it synchronously afterwards.
 * What comes back is the fixture's record: the room actions called, the toasts shown, and
 * `shown()`, which settles when the sheet closes.
 */
async function openControls(fixture: RoomSheetFixture) {
  const opened = openRoomSheet(fixture);
  await screen.findByTestId("room-controls-sheet");
  return opened;
}

/**
 * Reads the labels from the test ids, in drawn order: "quickAction-Share live" gives "Share live".
 * The comparisons therefore check the order of the actions as well as the set.
 */
const quickLabels = () =>
  within(screen.getByTestId("quick-action-grid"))
    .getAllByRole("button")
    .map((b) => b.dataset.testid?.slice("quickAction-".length));
/**
 * An aria-label wins over the text, so icon buttons and text buttons can be compared in one list.
 */
const footerNames = () =>
  within(screen.getByTestId("room-sheet-footer"))
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? b.textContent);

/**
 * The mic starts on, which is why the guest's footer is expected to begin with "Mute".
 */
const guest = { mediaRole: "guest", isPublishing: true, isMicEnabled: true } as const;
const ask = {
  requestId: "q1",
  roomId: "room_1",
  requesterId: "me",
  requesterName: "Me",
  slotIndex: 1,
};

describe("the Room controls sheet", () => {
  it("gives a viewer sharing, messages, a request and a report, and only Leave", async () => {
    await openControls({ flags: { boxReactions: true, musicPlayer: true } });
    expect(screen.getByRole("heading", { name: "Room controls" })).toBeTruthy();
    expect(quickLabels()).toEqual(["Share live", "Messages", "Request", "Report"]);
    expect(screen.queryByRole("button", { name: /reaction/i })).toBeNull();
    expect(footerNames()).toEqual(["Leave"]);
  });

  // A voice room leaves out the camera toggle alone. A guest keeps two separate ways out in both
  // kinds: off the stage, or out of the room.
  it.each([
    ["video", ["Mute", "Turn camera off", "Leave stage", "Leave room"]],
    ["voice", ["Mute", "Leave stage", "Leave room"]],
  ])("gives a guest in a %s room the footer %j", async (kind, names) => {
    await openControls({ room: { kind }, state: guest });
    expect(footerNames()).toEqual(names);
  });

  // The host's lock only stops the camera from being turned on. With the camera already on, the
  // tap still reaches toggleCamera, so a guest can switch a locked camera off.
  it.each([
    [false, "Camera locked by host", true],
    [true, "Turn camera off", false],
  ])("shows a guest whose camera the host locked (camera on: %s) %s", async (on, label, inert) => {
    const { calls } = await openControls({
      state: { ...guest, isSelfCameraLocked: true, isCameraEnabled: on },
    });
    const toggle = screen.getByRole("button", { name: label });
    fireEvent.click(toggle);
    expect(calls).toEqual(inert ? [] : ["toggleCamera"]);
  });

  it.each([
    [{ activeScreenShareParticipantId: "p2" }, "Someone is already sharing"],
    [
      {
        activeBroadcast: {
          rev: 1,
          url: "https://x/y.mp4",
          position: 0,
          playing: true,
          ended: false,
          sentAt: new Date(0),
          kind: "video",
          title: "Clip",
          playlistTitle: undefined,
          playlistIndex: undefined,
          playlistCount: undefined,
        },
      },
      "Stop the media broadcast first",
    ],
  ] as const)("says why Share screen cannot start: %j", async (extra, reason) => {
    const { calls, toasts } = await openControls({
      state: { ...guest, ...extra },
    });
    // A blocked action still takes the tap: it answers with a toast, calls no room action and
    // leaves the sheet open.
    fireEvent.click(screen.getByTestId("quickAction-Share screen"));
    expect(toasts).toEqual([reason]);
    expect(calls).toEqual([]);
    expect(screen.getByTestId("room-controls-sheet")).toBeTruthy();
  });

  it("draws a pending request as Requested, whose tap says the host has yet to answer", async () => {
    const { calls, toasts } = await openControls({ state: { pendingSelfStageRequest: ask } });
    fireEvent.click(screen.getByTestId("quickAction-Requested"));
    expect(toasts).toEqual(["Waiting for the host"]);
    expect(calls).toEqual([]);
  });

  it("asks for a seat once the sheet has closed, once for a double tap", async () => {
    const { calls, shown } = await openControls({});
    // Both taps land before the sheet has gone. Only the first one closes it, and the action runs
    // for that tap alone, so a single request is expected.
    fireEvent.click(screen.getByTestId("quickAction-Request"));
    fireEvent.click(screen.getByTestId("quickAction-Request"));
    await act(() => shown());
    expect(calls).toEqual(["requestToJoin"]);
  });

  it("throws a guest's box reaction once its tap closed the sheet", async () => {
    const { calls, shown } = await openControls({ state: guest, flags: { boxReactions: true } });
    const row = screen.getByTestId("box-reaction-row");
    const first = within(row).getAllByRole("button")[0];
    if (first === undefined) throw new Error("no reaction");
    fireEvent.click(first);
    fireEvent.click(first);
    // The calls are read only after the sheet has closed, when a second reaction from the double
    // tap would have been recorded too.
    await act(() => shown());
    expect(calls).toHaveLength(1);
    // The pattern accepts whichever reaction is drawn first, so reordering the row does not break
    // the test.
    expect(calls[0]).toMatch(/^sendBoxReaction \w+$/);
  });

  it("steps a guest down after the sheet closed, and keeps mic taps in the sheet", async () => {
    const { calls, shown } = await openControls({ state: guest });
    // The mic toggle runs without closing the sheet, while "Leave stage" closes it first. The
    // order of `calls` at the end shows both ran, each once.
    fireEvent.click(screen.getByRole("button", { name: "Mute" }));
    expect(screen.getByTestId("room-controls-sheet")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Leave stage" }));
    await act(() => shown());
    expect(calls).toEqual(["toggleMic", "leaveStage"]);
  });

  it("shows the stage section to a guest who manages the stage, never to a viewer without", async () => {
    await openControls({ state: guest, canManageStage: true });
    expect(screen.getByText("Stage and layout")).toBeTruthy();
    // The first sheet is removed by hand because this test opens two. With both in the document,
    // the lookup by test id would find two matches and throw.
    act(() => mountedOverlays()?.overlay.clear());
    cleanup();
    await openControls({});
    expect(screen.queryByText("Stage and layout")).toBeNull();
  });
});

describe("pulling the Room controls down", () => {
  // A single-finger drag in one move, starting at y 100; a positive distance pulls down.
  function pull(list: HTMLElement, distance: number) {
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(list, { touches: [] });
  }

  it("closes the sheet past 56 px from the list's top", async () => {
    const { shown } = await openControls({});
    let closed = false;
    void shown().then(() => (closed = true));
    const list = screen.getByTestId("room-controls-list");
    // 50 px stays under the limit and 57 px is just past it, so the two pulls bracket the 56 px
    // threshold. The second also shows that a pull which fell short does not block a later one.
    pull(list, 50);
    // An empty async act lets pending promises settle, so a sheet that wrongly closed would have
    // set `closed` before it is checked.
    await act(async () => {});
    expect(closed).toBe(false);
    pull(list, 57);
    await act(() => shown());
    expect(closed).toBe(true);
  });

  it("does not close while the list is scrolled down", async () => {
    const { shown } = await openControls({});
    let closed = false;
    void shown().then(() => (closed = true));
    const list = screen.getByTestId("room-controls-list");
    // The pull of 90 px is well past the threshold, so only the scroll position can keep the sheet
    // open here.
    list.scrollTop = 30;
    pull(list, 90);
    await act(async () => {});
    expect(closed).toBe(false);
  });
});
