/** @vitest-environment happy-dom */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LiveOverlayStore } from "@/shared/widgets/overlay/live_overlay_store";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { roomSheetOptions } from "../../../test_support/room_sheet_fixture";
import { scriptedPkContainer } from "../../../test_support/scripted_pk_views";
import { showCoHostSheet } from "../../widgets/cohost/show_cohost_sheet";
import { showGuestMediaChoice } from "../../widgets/media_choice/show_guest_media_choice";
import { showMusicRightsDialog } from "../../widgets/music/music_rights_dialog";
import { showPinMessageDialog } from "../../widgets/pinned/pin_message_dialog";
import { showStaffEndSheet } from "../../widgets/staff_end/staff_end_sheet";
import { showStageTimerPicker } from "../../widgets/stage_timer/stage_timer_picker";
import { showLiveActionConfirmation } from "./host_confirm";
import { coversRoom, useRoomCovered } from "./room_covered";
import { showRoomControlsSheet } from "./show_room_tools_sheet";
import { showStageNoticeDialog } from "./use_stage_side_effects";

describe("coversRoom", () => {
  it("counts every open sheet or dialog, and stops once each is closing", () => {
    // A bare store is enough here: coversRoom reads nothing but the entries, so no host has to be
    // mounted.
    const store = new LiveOverlayStore();
    expect(coversRoom(store)).toBe(false);
    const first = store.present(() => null);
    const second = store.present(() => null);
    // Closing the lower entry leaves the upper one open, and one open modal is enough to cover the
    // room.
    first.pop();
    expect(coversRoom(store)).toBe(true);
    second.pop();
    // Popped entries still play their exit, but the room is no longer under them.
    expect(store.entries).toHaveLength(2);
    expect(coversRoom(store)).toBe(false);
  });

  // The toast is the store's only entry, so the false result comes from its layer. An undefined
  // store stands for the moment when no overlay host is mounted.
  it("never counts a toast, nor overlays that are not there", () => {
    const store = new LiveOverlayStore();
    store.present(() => null, { layer: "toast" });
    expect(coversRoom(store)).toBe(false);
    expect(coversRoom(undefined)).toBe(false);
  });
});

describe("the room's sheets and dialogs", () => {
  // Set up inside this describe, because these tests go through the real show functions, which
  // need a mounted host; the tests above do not.
  withOverlayHost({ icons: true });
  const noop = () => {};

  // Each row wraps its call in a function, so nothing opens until the test has mounted the hook.
  // Every function returns a promise that settles when its sheet or dialog closes.
  it.each([
    ["the room controls", () => showRoomControlsSheet(roomSheetOptions().options)],
    ["the host's tools", () => showRoomControlsSheet(roomSheetOptions({ isHost: true }).options)],
    ["the guest media choice", () => showGuestMediaChoice()],
    [
      "the co-host sheet",
      () =>
        showCoHostSheet({
          container: scriptedPkContainer().container,
          roomId: "r1",
          startMatch: noop,
          endMatch: noop,
          endCoHost: noop,
        }),
    ],
    ["the staff end", () => showStaffEndSheet(async () => {})],
    ["the music rights", () => showMusicRightsDialog()],
    ["the pin dialog", () => showPinMessageDialog("")],
    ["the stage timer", () => showStageTimerPicker(true, "Ada")],
    ["a stage notice", () => showStageNoticeDialog({ id: "n1", title: "Declined", detail: "" })],
    [
      "a confirmation",
      () => showLiveActionConfirmation({ title: "Sure?", message: "", confirmLabel: "Yes" }),
    ],
  ] as const)("cover the room while %s shows, without saying so", async (_name, show) => {
    // The hook is mounted before anything opens, so the later true can only reach it through its
    // subscription and not through its initial state.
    const { result } = renderHook(() => useRoomCovered());
    expect(result.current).toBe(false);
    let closed = false;
    // `void` keeps the promise from being returned to act. It settles only on closing, so an act
    // that waited for it would never let the test go on to close the sheet.
    act(() => void show().then(() => (closed = true)));
    // Waiting is needed because a sheet may be presented some time after its show function is
    // called.
    await waitFor(() => expect(result.current).toBe(true));
    act(() => void mountedOverlays()?.overlay.popTop());
    await waitFor(() => expect(closed).toBe(true));
    // Once the promise has settled the hook must already read false, so this is checked without
    // waiting.
    expect(result.current).toBe(false);
  });

  it("stay covering while a second one is over the first", async () => {
    const { result } = renderHook(() => useRoomCovered());
    // Both are opened in one step, so two modal entries end up stacked in the same store.
    act(() => {
      void showRoomControlsSheet(roomSheetOptions().options);
      void showLiveActionConfirmation({ title: "Sure?", message: "", confirmLabel: "Yes" });
    });
    await waitFor(() => expect(result.current).toBe(true));
    act(() => void mountedOverlays()?.overlay.popTop());
    // The popped entry is closing and no longer counts, but the one beneath is still open, so the
    // value must not drop to false in between.
    expect(result.current).toBe(true);
    act(() => void mountedOverlays()?.overlay.popTop());
    await waitFor(() => expect(result.current).toBe(false));
  });
});
