/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  clearOverlayHost,
  renderOverlayHost,
  withOverlayHost,
} from "@/test_support/overlay_host_fixture";
import { roomCoveredNow } from "./room_covered";
import { type RoomTools, showRoomToolsSheet } from "./show_room_tools_sheet";

withOverlayHost({ icons: true });

function hostTools() {
  return {
    music: { running: false, open: vi.fn() },
    playMedia: { enabled: true, onTap: vi.fn() },
    shareScreen: { enabled: true, onTap: vi.fn() },
    openLiveStats: vi.fn(),
  } satisfies RoomTools;
}

describe("the room's tools", () => {
  it.each([
    ["room-tools-music", [1, 0, 0, 0]],
    ["room-tools-play-media", [0, 1, 0, 0]],
    ["room-tools-share-screen", [0, 0, 1, 0]],
    ["room-tools-live-stats", [0, 0, 0, 1]],
  ])("runs %s once the sheet has closed, and nothing else", async (row, counts) => {
    const tools = hostTools();
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = showRoomToolsSheet(tools);
    });
    expect(screen.getByRole("heading", { name: "Room tools" })).toBeTruthy();
    fireEvent.click(screen.getByTestId(row));
    await act(() => shown);
    expect([
      tools.music.open.mock.calls.length,
      tools.playMedia.onTap.mock.calls.length,
      tools.shareScreen.onTap.mock.calls.length,
      tools.openLiveStats.mock.calls.length,
    ]).toEqual(counts);
  });

  it("offers a guest the music alone, and a voice room's host no screen share", async () => {
    act(() => {
      void showRoomToolsSheet({ music: { running: true, open: vi.fn() } });
    });
    expect(screen.getByText("Open the music player")).toBeTruthy();
    expect(screen.queryByTestId("room-tools-share-screen")).toBeNull();
    expect(screen.queryByTestId("room-tools-live-stats")).toBeNull();
    clearOverlayHost();
    renderOverlayHost();
    act(() => {
      void showRoomToolsSheet({ music: { running: false, open: vi.fn() }, openLiveStats: vi.fn() });
    });
    expect(screen.getByText("Play songs from your phone to the room")).toBeTruthy();
    expect(screen.queryByTestId("room-tools-share-screen")).toBeNull();
    expect(screen.getByTestId("room-tools-live-stats")).toBeTruthy();
  });

  it("titles the plain menu 'Room controls' and holds the room covered while it shows", async () => {
    const leave = vi.fn();
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = showRoomToolsSheet(
        { openGiftPanel: vi.fn(), openMessages: vi.fn(), unreadMessages: 3, leave },
        { title: "Room controls" },
      );
    });
    expect(screen.getByRole("heading", { name: "Room controls" })).toBeTruthy();
    expect(screen.getByTestId("room-controls-sheet")).toBeTruthy();
    expect(roomCoveredNow()).toBe(true);
    fireEvent.click(screen.getByTestId("room-tools-leave"));
    await act(() => shown);
    expect(roomCoveredNow()).toBe(false);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("throws the picked box reaction once its tap has closed the sheet", async () => {
    const sendBoxReaction = vi.fn();
    const tools = { ...hostTools(), sendBoxReaction };
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = showRoomToolsSheet(tools);
    });
    expect(sendBoxReaction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Roll the dice" }));
    await act(() => shown);
    expect(sendBoxReaction).toHaveBeenCalledExactlyOnceWith("dice");
    expect(tools.music.open).not.toHaveBeenCalled();
  });

  it("offers no reaction row without the reaction action (a viewer, or the flag off)", () => {
    act(() => {
      void showRoomToolsSheet(hostTools());
    });
    expect(screen.queryByTestId("box-reaction-row")).toBeNull();
  });
});
