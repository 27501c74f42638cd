import { describe, expect, it, vi } from "vitest";
import type { BroadcastState } from "../../../domain/broadcast_sync";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { playMediaTool } from "./play_media_tool";

type Shared = Pick<LiveRoomState, "activeBroadcast" | "activeScreenShareParticipantId">;
const playing = { url: "https://media.example/clip.webm" } as BroadcastState;
const none: Shared = { activeBroadcast: undefined, activeScreenShareParticipantId: undefined };

describe("the host's Play media entry", () => {
  it.each<[string, Partial<Shared>, string | undefined]>([
    ["nothing is shared", {}, undefined],
    ["a broadcast plays", { activeBroadcast: playing }, "A media broadcast is already playing"],
    ["a screen is shared", { activeScreenShareParticipantId: "u_b" }, "Stop the screenshare first"],
    [
      "a screen is shared during a broadcast",
      { activeBroadcast: playing, activeScreenShareParticipantId: "u_b" },
      "Stop the screenshare first",
    ],
  ])("when %s: opens the picker or says why not", (_case, state, reason) => {
    const open = vi.fn();
    const toast = vi.fn();
    const tool = playMediaTool({ ...none, ...state }, open, toast);
    tool.onTap();
    expect(tool.enabled).toBe(reason === undefined);
    expect(open).toHaveBeenCalledTimes(reason === undefined ? 1 : 0);
    expect(toast.mock.calls).toEqual(reason === undefined ? [] : [[reason]]);
  });
});
