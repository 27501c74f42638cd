import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isInRoom } from "../../domain/room_status";
import { roomHarness, untilHolds } from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";

/** The user joins room_1 (a video room unless told) with the server's interval `seconds`. */
async function joined(userId: string, options: { seconds: () => number; kind?: string }) {
  const h = roomHarness({ userId, monitorSeconds: options.seconds });
  h.rest.joins = [roomRecord({ kind: options.kind ?? "live" })];
  await h.controller.joinRoom();
  await untilHolds(() => isInRoom(h.controller.state.status), "the join");
  return h;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("monitor frames", () => {
  it("posts a frame of a video host's camera at the server's interval", async () => {
    const h = await joined("host_1", { seconds: () => 5 });
    expect(h.controller.state.isPublishing).toBe(true);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(h.rest.monitorFrames).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_001);
    expect(h.rest.monitorFrames).toEqual([
      { roomId: "room_1", bytes: 4 },
      { roomId: "room_1", bytes: 4 },
      { roomId: "room_1", bytes: 4 },
    ]);
  });

  it.each([
    ["a voice-room host", "host_1", "voice", () => 5],
    ["an interval of 0", "host_1", "live", () => 0],
    ["a viewer", "me", "live", () => 5],
  ])("never posts for %s", async (_what, userId, kind, seconds) => {
    const h = await joined(userId, { seconds, kind });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.rest.monitorFrames).toEqual([]);
  });

  it("posts nothing while the host has no camera, and goes on once it has", async () => {
    const h = await joined("host_1", { seconds: () => 5 });
    await h.media.disableCamera();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.rest.monitorFrames).toEqual([]);
    await h.media.enableCamera();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.rest.monitorFrames).toHaveLength(1);
  });

  it("skips ticks while an upload is under way, and a failed one does not stop it", async () => {
    const h = await joined("host_1", { seconds: () => 1 });
    let release: () => void = () => {};
    h.rest.monitorFrameAnswer = () =>
      new Promise<void>((resolve) => {
        release = resolve;
      });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.rest.monitorFrames).toHaveLength(1);
    release();
    h.rest.monitorFrameAnswer = new Error("upload failed");
    await vi.advanceTimersByTimeAsync(1_000);
    h.rest.monitorFrameAnswer = undefined;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.rest.monitorFrames).toHaveLength(3);
  });

  it("keeps its first interval until it is stopped and started again", async () => {
    let seconds = 5;
    const h = await joined("host_1", { seconds: () => seconds });
    seconds = 1;
    h.controller.stage.clearStageRequestNotice();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.rest.monitorFrames).toEqual([{ roomId: "room_1", bytes: 4 }]);
    await h.controller.leaveRoom();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.rest.monitorFrames).toEqual([{ roomId: "room_1", bytes: 4 }]);
    await h.controller.joinRoom();
    await untilHolds(() => isInRoom(h.controller.state.status), "the second join");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.rest.monitorFrames).toHaveLength(2);
  });

  it("stops with the controller", async () => {
    const h = await joined("host_1", { seconds: () => 2 });
    await h.controller.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.rest.monitorFrames).toEqual([]);
  });
});
