/** @vitest-environment happy-dom */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { openRoomSheet, type RoomSheetFixture } from "../../../test_support/room_sheet_fixture";

beforeAll(loadOverlayCode);
// The overlays go first, inside act because clearing them can update mounted components; then the
// tree is unmounted, so no sheet from one case is found by the next.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

// The test id and the title are both needed to tell the outcomes apart: the host and a moderator
// share the tools sheet under different titles, while the host and a viewer share the title "Room
// controls" on different sheets.
describe("the room's more", () => {
  it.each<[string, RoomSheetFixture, string, string]>([
    ["the host", { isHost: true }, "room-tools-sheet", "Room controls"],
    [
      "a moderator whose only power is private invites, in a public room",
      { moderatorTools: true, powers: ["privateInvites"] },
      "room-tools-sheet",
      "Moderator tools",
    ],
    ["a viewer", {}, "room-controls-sheet", "Room controls"],
    [
      "a guest",
      { state: { mediaRole: "guest", isPublishing: true } },
      "room-controls-sheet",
      "Room controls",
    ],
    // The host flag wins over a moderator's powers: the host never gets the moderator's sheet.
    [
      "the host holding powers",
      { isHost: true, moderatorTools: true, powers: ["clearChat"] },
      "room-tools-sheet",
      "Room controls",
    ],
  ])("opens for %s the %s", async (_who, fixture, sheet, title) => {
    openRoomSheet(fixture);
    // The sheet may not be there right after the call, so its test id is awaited before the titles
    // are queried synchronously.
    await screen.findByTestId(sheet);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    expect(screen.getByRole("dialog", { name: title })).toBeTruthy();
  });
});
