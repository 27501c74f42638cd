import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MicFailure } from "@/modules/media_webrtc";
import {
  gate,
  joinedRoom,
  type roomHarness,
  untilHolds,
} from "../../test_support/room_controller_harness";

type Harness = ReturnType<typeof roomHarness>;

/** `userId` joined room_1 (hosted by host_1): the host publishes, anyone else watches. */
const inRoom = (userId = "host_1"): Promise<Harness> => joinedRoom({ userId }, {});

/** The host, joined with the microphone off. */
async function hostWithMicOff(): Promise<Harness> {
  const h = await inRoom();
  await h.controller.mic.setMic(false);
  expect(h.controller.state.isMicEnabled).toBe(false);
  h.media.calls.length = 0;
  return h;
}

const micCalls = (h: Harness) =>
  h.media.calls.filter((c) => c === "enableMic" || c === "disableMic");
const announced = (h: Harness) =>
  h.signaling.emitsNamed("stage:participant_update") as Record<string, unknown>[];
const ownEntry = (h: Harness) => h.controller.state.participants.find((p) => p.id === "host_1");

/** Holds the next `enableMic` until the test answers it. */
function holdNextUnmute(h: Harness) {
  const held = gate<boolean>();
  vi.spyOn(h.media, "enableMic").mockImplementationOnce(async () => {
    h.media.calls.push("enableMic");
    const on = await held.promise;
    h.media.isMicEnabled = on;
    return on;
  });
  return held;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the microphone's apply loop", () => {
  it.each([
    { taps: 1, calls: ["enableMic"], on: true },
    { taps: 2, calls: ["enableMic", "disableMic"], on: false },
    { taps: 3, calls: ["enableMic"], on: true },
  ])(
    "$taps quick toggles from off, the later ones while the first engine call runs, end with the microphone on: $on",
    async ({ taps, calls, on }) => {
      const h = await hostWithMicOff();
      const held = holdNextUnmute(h);
      const first = h.controller.mic.toggleMic();
      for (let i = 1; i < taps; i++) void h.controller.mic.toggleMic();
      // A toggle during a pending wish flips the wish, not the engine.
      expect(h.controller.state.micWanted).toBe(taps % 2 === 1);
      held.release(true);
      await first;
      await untilHolds(() => h.controller.state.micWanted === undefined, "the loop's end");
      expect(micCalls(h)).toEqual(calls);
      expect(h.controller.state.isMicEnabled).toBe(on);
      expect(ownEntry(h)?.isMicEnabled).toBe(on);
      expect(announced(h).at(-1)).toMatchObject({ participantId: "host_1", isMicEnabled: on });
    },
  );

  it.each<{ failure: MicFailure; how: (h: Harness) => void }>([
    {
      failure: "offline",
      how: (h) => {
        h.media.micFailure = "offline";
      },
    },
    {
      failure: "permission",
      how: (h) => {
        h.media.micFailure = "permission";
      },
    },
    {
      failure: "engine",
      how: (h) => {
        vi.spyOn(h.media, "enableMic").mockRejectedValueOnce(new Error("capture died"));
      },
    },
  ])(
    "an unmute failing with $failure (no rebuild pending) leaves the microphone off and raises the next alert",
    async ({ failure, how }) => {
      const h = await hostWithMicOff();
      // An earlier alert: the new one's seq is one higher.
      h.media.micFailure = "permission";
      await h.controller.mic.setMic(true);
      expect(h.controller.state.micAlert).toEqual({ kind: "permission", seq: 1 });
      h.media.micFailure = null;

      how(h);
      await h.controller.mic.setMic(true);
      expect(h.controller.state.isMicEnabled).toBe(false);
      expect(ownEntry(h)?.isMicEnabled).toBe(false);
      expect(h.controller.state.micAlert).toEqual({ kind: failure, seq: 2 });
      expect(h.controller.state.micWanted).toBeUndefined();
    },
  );

  it("a mute that succeeds keeps the previous alert as it was", async () => {
    const h = await hostWithMicOff();
    h.media.micFailure = "permission";
    await h.controller.mic.setMic(true);
    h.media.micFailure = null;
    await h.controller.mic.setMic(true);
    await h.controller.mic.setMic(false);
    expect(h.controller.state.micAlert).toEqual({ kind: "permission", seq: 1 });
  });

  it("an unmute made while a media rebuild is pending waits for it and ends on, with no alert", async () => {
    const h = await hostWithMicOff();
    // The media dropped in front: a rebuild is scheduled 4 s later.
    h.media.transport("disconnected");
    const unmute = h.controller.mic.setMic(true);
    await untilHolds(
      () => h.logged("webrtc.mic", "unmute waits for the media rebuild").length === 1,
      "the wait",
    );
    expect(h.controller.state.isMicEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(4_000);
    await unmute;
    expect(h.media.calls).toContain("leaveForRebuild");
    expect(h.controller.state.isMicEnabled).toBe(true);
    expect(h.controller.state.micAlert).toBeUndefined();
  });

  it("drops an unmute that waited for a rebuild when the user left the room meanwhile", async () => {
    const h = await hostWithMicOff();
    h.media.transport("disconnected");
    const unmute = h.controller.mic.setMic(true);
    await untilHolds(
      () => h.logged("webrtc.mic", "unmute waits for the media rebuild").length === 1,
      "the wait",
    );
    await h.controller.leaveRoom();
    await vi.advanceTimersByTimeAsync(30_000);
    await unmute;
    expect(h.logged("webrtc.mic", "unmute dropped: seat gone")).toHaveLength(1);
    expect(h.controller.state.micAlert).toBeUndefined();
  });
});

describe("announcing the local media state", () => {
  it("a viewer never announces, whatever the microphone does", async () => {
    const h = await inRoom("me");
    expect(h.controller.state.mediaRole).toBe("viewer");
    await h.controller.mic.setMic(true);
    await h.controller.mic.setMic(false);
    expect(announced(h)).toEqual([]);
  });

  it("announces a host without a participant entry under the room's host name as live", async () => {
    const h = await inRoom();
    h.signaling.emit("stage:participant_left", { roomId: "room_1", participantId: "host_1" });
    expect(ownEntry(h)).toBeUndefined();
    await h.controller.mic.toggleMic();
    const last = announced(h).at(-1);
    expect(last).toMatchObject({
      roomId: "room_1",
      participantId: "host_1",
      participantName: "Chen",
      stageStatus: "live",
    });
  });
});

describe("room music on the microphone", () => {
  it.each([
    { suspended: false, follows: true },
    { suspended: true, follows: false },
  ])(
    "the state follows the engine's microphone when the music changes (suspended: $suspended)",
    async ({ suspended, follows }) => {
      const h = await inRoom();
      expect(h.controller.state.isMicEnabled).toBe(true);
      const before = announced(h).length;
      h.media.isMicEnabled = false;
      h.media.musicSession.set({ playing: true, suspended });
      await vi.advanceTimersByTimeAsync(0);
      expect(h.controller.state.isMicEnabled).toBe(!follows);
      expect(announced(h).length - before).toBe(follows ? 1 : 0);
    },
  );
});
