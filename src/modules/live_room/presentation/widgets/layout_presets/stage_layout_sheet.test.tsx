/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import type { AuthContainerFixture } from "@/test_support/auth_container_fixture";
import { closeSheetTestHost, sheetTestHost } from "@/test_support/sheet_test_host";
import { roomCoveredNow } from "../../screens/live_room/room_covered";
import { showStageLayoutSheet } from "./stage_layout_sheet";

/**
 * Kept outside the hooks so that the setup, the test body and the teardown share one fixture; it
 * is undefined between tests.
 */
let fixture: AuthContainerFixture | undefined;
beforeEach(async () => {
  fixture = await sheetTestHost({ "GET /live/layout-options": { body: {} } });
});
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

describe("the stage and layout sheet over the room", () => {
  // Each way of closing is a function, because the scrim and the overlay exist only once the sheet
  // is open and the table is built before that.
  it.each([
    ["Escape", () => fireEvent.keyDown(document.body, { key: "Escape" })],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("live-sheet-scrim"))],
    ["the back or the room's end", () => mountedOverlays()?.overlay.popTop()],
  ])("counts the room covered while it shows, and uncovered after %s", async (_way, close) => {
    const container = fixture?.container;
    if (container === undefined) throw new Error("no container");
    let done = false;
    act(() => {
      // The promise settles only when the sheet closes, so awaiting it here would hang before the
      // closing step; the flag records its end instead.
      void showStageLayoutSheet(container, "lab-none", vi.fn()).then(() => {
        done = true;
      });
    });
    await screen.findByText("Stage and layout");
    expect(roomCoveredNow()).toBe(true);
    act(() => {
      close();
    });
    // Closing may finish later than the act call, so the covered state is read again only after
    // the promise has resolved.
    await vi.waitFor(() => expect(done).toBe(true));
    expect(roomCoveredNow()).toBe(false);
  });
});
