/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { BroadcastState } from "../../../domain/broadcast_sync";
import { RoomBroadcastStage } from "./room_broadcast_stage";

afterEach(cleanup);

/**
 * A photo by default, for which the overlay creates no media player, so tests about visibility and
 * layout need no playback.
 */
function beacon(changes: Partial<BroadcastState> = {}): BroadcastState {
  return {
    rev: 1,
    url: "https://media.test/board.png",
    position: 0,
    playing: true,
    ended: false,
    sentAt: new Date(),
    kind: "photo",
    title: "Board",
    playlistTitle: undefined,
    playlistIndex: undefined,
    playlistCount: undefined,
    ...changes,
  };
}

/**
 * Renders the stage for a given room state and returns the controller, whose four broadcast
 * methods are spies. The viewer role is the default, so host buttons appear only in tests that ask
 * for them.
 */
function stage(options: {
  broadcast?: BroadcastState;
  sharer?: string;
  role?: LiveMediaRole;
  chromeOver?: boolean;
}) {
  const controller = {
    broadcast: {
      updateBroadcastPlayback: vi.fn(async () => {}),
      stopVideoBroadcast: vi.fn(async () => {}),
      playlistPrevious: vi.fn(async () => {}),
      playlistNext: vi.fn(async () => {}),
    },
  };
  render(
    <RoomBroadcastStage
      controller={controller}
      state={{
        activeBroadcast: options.broadcast,
        activeScreenShareParticipantId: options.sharer,
        mediaRole: options.role ?? "viewer",
      }}
      chromeOver={options.chromeOver}
    >
      <div data-testid="own-stage" />
    </RoomBroadcastStage>,
  );
  return controller;
}

describe("RoomBroadcastStage", () => {
  // The overlay needs a broadcast, a URL and no shared screen at once; the first three rows each
  // break one of these. The room's own stage must stay rendered in all four.
  it.each([
    ["no broadcast", {}, false],
    ["a broadcast without a URL", { broadcast: beacon({ url: undefined }) }, false],
    ["a broadcast while a screen is shared", { broadcast: beacon(), sharer: "u_x" }, false],
    ["a broadcast with a URL", { broadcast: beacon() }, true],
  ])("with %s the overlay shows: %s", (_name, options, shown) => {
    // The query variant returns null for a missing overlay, where the get variant would throw and
    // spoil the rows that expect none.
    stage(options);
    expect(screen.getByTestId("own-stage")).toBeTruthy();
    expect(screen.queryByTestId("broadcast-overlay") !== null).toBe(shown);
  });

  it("gives the host the stop, and the playlist steps only within a playlist", () => {
    // A video is needed here, as a photo gives the host the return button in place of the playback
    // controls. The playlist index is what makes the stage pass the previous and next callbacks.
    const controller = stage({
      broadcast: beacon({ kind: "video", playlistIndex: 1, playlistCount: 3 }),
      role: "host",
    });
    fireEvent.click(screen.getByRole("button", { name: "Stop and return to camera" }));
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    expect(controller.broadcast.stopVideoBroadcast).toHaveBeenCalledTimes(1);
    expect(controller.broadcast.playlistNext).toHaveBeenCalledTimes(1);
    expect(controller.broadcast.playlistPrevious).toHaveBeenCalledTimes(1);
    // Unmounts the first stage before rendering the second; otherwise its Next button would still
    // be found in the document.
    cleanup();
    stage({ broadcast: beacon({ kind: "video" }), role: "host" });
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
  });

  // With chrome over the stage the button sits at 104 px. Without it the stage passes no offset,
  // and the overlay falls back to its own 8 px.
  it.each([
    ["over the stage", true, "104px"],
    ["above the stage", false, "8px"],
  ])("puts the host's close button below the chrome when the chrome lies %s", (_n, over, top) => {
    stage({ broadcast: beacon(), role: "host", chromeOver: over });
    expect(screen.getByRole("button", { name: "Stop and return to camera" }).style.top).toBe(top);
  });
});
