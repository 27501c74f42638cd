/*
 * Checks two things a viewer's screen reads from the controller: the host's received audio wave
 * and the list of viewers. Both depend on who the current user is, so the tests join as a viewer
 * or as the host and compare. Waves are planted in the fake media engine by user id, and viewer
 * requests are read from the REST call log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RemoteAudioWave } from "@/modules/media_webrtc";
import { joinedHarness } from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";

/**
 * A wave that never delivers anything: `listen` returns an empty unsubscribe function. The tests
 * compare it by reference only.
 */
const wave: RemoteAudioWave = { trackId: "TR_host", bands: () => ({ listen: () => () => {} }) };
const viewer = {
  userId: "u_ann",
  eventRole: undefined,
  displayName: "Ann",
  coins: 0,
  username: undefined,
  avatarUrl: undefined,
  isHost: false,
  isOnStage: false,
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the host's voice for the waveform", () => {
  it("is the engine's received microphone of the room's host, and none before it is heard", async () => {
    const h = await joinedHarness();
    expect(h.controller.readingStage.hostAudioWave()).toBeNull();
    // Another person's wave must not be taken for the host's.
    h.media.setRemoteAudioWave("someone_else", wave);
    expect(h.controller.readingStage.hostAudioWave()).toBeNull();
    h.media.setRemoteAudioWave("host_1", wave);
    expect(h.controller.readingStage.hostAudioWave()).toBe(wave);
  });

  it("is none on the host's own device, which receives no copy of its voice", async () => {
    const h = await joinedHarness({ userId: "host_1" });
    // The wave is there under the host's id, so the null answer comes from the user being the host
    // and not from missing audio.
    h.media.setRemoteAudioWave("host_1", wave);
    expect(h.controller.readingStage.hostAudioWave()).toBeNull();
  });
});

describe("the viewer list", () => {
  it("is fetched for the room when it is public", async () => {
    const h = await joinedHarness();
    h.rest.viewers = [viewer];
    expect(h.controller.readingStage.canListViewers).toBe(true);
    await expect(h.controller.readingStage.fetchViewers()).resolves.toEqual([viewer]);
    expect(h.rest.calls).toContain("fetchRoomViewers room_1");
  });

  it.each([
    ["a viewer", "me", false],
    ["the host", "host_1", true],
  ])("of a private room is refused to %s unless it is theirs", async (_who, userId, allowed) => {
    const h = await joinedHarness({ userId });
    // The list turns private after the join, so the permission has to follow the room's current
    // state.
    h.controller.presence.updateRoomSnapshot(roomRecord({ viewerListPublic: false }));
    expect(h.controller.readingStage.canListViewers).toBe(allowed);
    // Not awaited yet, since one row resolves and the other rejects. The host gets an empty list
    // because no viewers were set; the viewer is turned away before a request reaches the server.
    const fetched = h.controller.readingStage.fetchViewers();
    if (allowed) await expect(fetched).resolves.toEqual([]);
    else await expect(fetched).rejects.toThrow("private");
    expect(h.rest.calls.includes("fetchRoomViewers room_1")).toBe(allowed);
  });
});
