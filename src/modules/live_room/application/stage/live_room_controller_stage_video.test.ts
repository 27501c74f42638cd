/*
 * Checks that the controller passes video straight through to the media engine: the stage reads
 * the engine's own objects, and what the camera part reports lands in the engine unchanged.
 * Neither test joins a room.
 */
import { describe, expect, it } from "vitest";
import { roomHarness } from "../../test_support/room_controller_harness";

describe("LiveRoomController stage video", () => {
  it("hands the stage the engine's own renderers and revision", () => {
    const h = roomHarness();
    const video = h.controller.stageVideo;
    // `toBe` compares identity, so a copied or wrapped renderer would fail.
    expect(video.localRenderer).toBe(h.media.localRenderer);
    expect(video.hostRenderer).toBe(h.media.hostRenderer);
    expect(video.revision).toBe(h.media.revision);
    h.media.addRemote("g1");
    expect(video.hasRemoteStream).toBe(true);
    expect(video.remoteRenderersByParticipantId.get("g1")?.source.value?.id).toBe("g1-video");
  });

  it("passes the local tile's size, its absence and its cover to the engine", () => {
    const h = roomHarness();
    h.controller.camera.reportLocalTileSize({ width: 129, height: 229.5 });
    h.controller.camera.setLocalCameraCovered(true);
    expect([h.media.localTileSize, h.media.localCameraCovered]).toEqual([
      { width: 129, height: 229.5 },
      true,
    ]);
    // Null has to clear the stored size; keeping the last 129 by 229.5 would describe a tile that
    // is gone.
    h.controller.camera.reportLocalTileSize(null);
    h.controller.camera.setLocalCameraCovered(false);
    expect([h.media.localTileSize, h.media.localCameraCovered]).toEqual([null, false]);
  });
});
