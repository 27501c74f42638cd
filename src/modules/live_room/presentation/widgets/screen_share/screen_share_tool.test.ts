/*
 * Checks that the Share screen entry either starts a share or explains why it can't. Each case
 * lays its changes over a host's state, builds the tool from it and taps it once, then expects
 * exactly one of the two outcomes.
 */
import { describe, expect, it, vi } from "vitest";
import type { LiveRoomStateChanges } from "../../../domain/live_room_state";
import { copyWithLiveRoomState, emptyLiveRoomState } from "../../../domain/live_room_state";
import { screenShareTool } from "./screen_share_tool";

/**
 * The block check only compares the broadcast with undefined, so a partial object cast past the
 * type is enough.
 */
const broadcast = { url: "https://media.example/clip.mp4" } as never;

describe("the host's Share screen entry", () => {
  it.each<[string, LiveRoomStateChanges, string | undefined]>([
    ["nothing on", {}, undefined],
    ["someone sharing", { activeScreenShareParticipantId: "g1" }, "Someone is already sharing"],
    ["a broadcast playing", { activeBroadcast: broadcast }, "Stop the media broadcast first"],
    [
      "a broadcast while someone shares",
      { activeBroadcast: broadcast, activeScreenShareParticipantId: "g1" },
      "Stop the media broadcast first",
    ],
    [
      "a guest whose camera the host locked",
      { mediaRole: "guest", isSelfCameraLocked: true },
      "Camera locked by host",
    ],
  ])("with %s starts the share or toasts %j", (_, changes, reason) => {
    // The changes go on last, so the final case can turn the host into a guest; a camera lock
    // blocks guests only.
    const state = copyWithLiveRoomState(
      copyWithLiveRoomState(emptyLiveRoomState, { mediaRole: "host" }),
      changes,
    );
    const controller = { sharedMedia: { startScreenShare: vi.fn(async () => true) } };
    const toast = vi.fn();
    const tool = screenShareTool(state, controller, toast);
    expect(tool.enabled).toBe(reason === undefined);
    // Tapped even when disabled, since that tap is what brings up the reason.
    tool.onTap();
    if (reason === undefined) {
      expect(controller.sharedMedia.startScreenShare).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(controller.sharedMedia.startScreenShare).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(reason);
    }
  });
});
