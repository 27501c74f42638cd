/*
 * Checks the camera of the live room: the user's own toggle, the host's lock on a guest's camera,
 * the engine's restore after a reconnect, and the restore owed after a screen share. Most tests
 * drive a joined controller and read its state, the fake media's calls and the log. The restore
 * tests build the media work directly in `liveHostMedia`, so that they can set the owed flag and
 * change the room state by hand. Gates hold an engine call open while something else changes, and
 * fake timers carry the clock past the restore's waiting time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveRoomState } from "../../domain/live_room_state";
import { isInRoom, joinedRoomStatus } from "../../domain/room_status";
import type { StageJoinRequest } from "../../domain/stage_notices";
import { gate, inRoom, roomHarness, untilHolds } from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";
import { LiveRoomController } from "../core/live_room_controller";
import { RoomCore } from "../core/room_core";
import { cameraAllowedText, cameraLockedText } from "./room_camera";
import { RoomMediaJoin } from "./room_media_join";
import { RoomMediaWork } from "./room_media_work";

type Harness = ReturnType<typeof roomHarness>;

const seatRequest: StageJoinRequest = {
  requestId: "r-me",
  roomId: "room_1",
  requesterId: "me",
  requesterName: "me",
  slotIndex: 1,
};

/** "me" seated as a publishing guest in seat 1, camera on. */
async function seatedGuest(): Promise<Harness> {
  const h = await inRoom("me");
  await h.controller.stage.startAcceptedStageMedia(true, seatRequest);
  expect(h.controller.state.mediaRole).toBe("guest");
  expect(h.controller.state.isCameraEnabled).toBe(true);
  // Forgets the calls made while joining and taking the seat, so later checks of the list count
  // only what the test itself causes.
  h.media.calls.length = 0;
  return h;
}

/**
 * Both locking and lifting arrive as the same signaling command, addressed to "me" and told apart
 * only by the flag.
 */
function lockCamera(h: Harness, locked: boolean): void {
  h.signaling.emit("stage:media_command", {
    roomId: "room_1",
    participantId: "me",
    cameraLocked: locked,
  });
}

const cameraCalls = (h: Pick<Harness, "media">) =>
  h.media.calls.filter((c) => c === "enableCamera" || c === "disableCamera");

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("toggling the camera", () => {
  it("does nothing in a voice room and raises no notice", async () => {
    const h = await inRoom("host_1", { kind: "voice" });
    const before = h.controller.state;
    h.media.calls.length = 0;
    await h.controller.camera.toggleCamera();
    expect(cameraCalls(h)).toEqual([]);
    expect(h.controller.state.isCameraEnabled).toBe(before.isCameraEnabled);
    expect(h.controller.state.cameraLockNotice).toBeUndefined();
  });

  it("turns the host's camera off and on, the own tile and the room following", async () => {
    const h = await inRoom("host_1");
    h.media.calls.length = 0;
    await h.controller.camera.toggleCamera();
    expect(h.controller.state.isCameraEnabled).toBe(false);
    // A function, because the state is read again after each toggle; a tile kept from before would
    // go on showing the old value.
    const own = () => h.controller.state.participants.find((p) => p.id === "host_1");
    expect(own()?.isCameraEnabled).toBe(false);
    await h.controller.camera.toggleCamera();
    expect(cameraCalls(h)).toEqual(["disableCamera", "enableCamera"]);
    expect(own()?.isCameraEnabled).toBe(true);
    const sent = h.signaling.emitsNamed("stage:participant_update") as Record<string, unknown>[];
    expect(sent.map((s) => s.isCameraEnabled)).toEqual([false, true]);
  });

  it("keeps the host's camera choice for the next live, but not a guest's", async () => {
    const saved: boolean[] = [];
    // Builds a second controller over the harness's ports whose saving callback writes to `saved`.
    // Host and guest share that list, so an unchanged list at the end proves that the guest's
    // toggle saved nothing.
    const withPrefs = (h: Harness) =>
      new LiveRoomController(h.ports, {
        ...h.setup,
        saveHostCameraEnabled: async (enabled) => {
          saved.push(enabled);
        },
      });
    const host = roomHarness({ userId: "host_1" });
    const hostRoom = withPrefs(host);
    await hostRoom.joinRoom();
    await untilHolds(() => isInRoom(hostRoom.state.status), "the host's join");
    await hostRoom.camera.toggleCamera();
    await hostRoom.camera.toggleCamera();
    expect(saved).toEqual([false, true]);

    const guest = roomHarness({ userId: "me" });
    // Gives the room guest seats, as the guest is about to take the one named in `seatRequest`.
    guest.rest.joins = [roomRecord({ guestSlotCount: 3 })];
    const guestRoom = withPrefs(guest);
    await guestRoom.joinRoom();
    await untilHolds(() => isInRoom(guestRoom.state.status), "the guest's join");
    await guestRoom.stage.startAcceptedStageMedia(true, seatRequest);
    expect(guestRoom.state.isCameraEnabled).toBe(true);
    await guestRoom.camera.toggleCamera();
    expect(guestRoom.state.isCameraEnabled).toBe(false);
    expect(saved).toEqual([false, true]);
  });

  it("drops a toggle made while one runs, and leaves the state alone when the engine refuses", async () => {
    const h = await inRoom("host_1");
    // Turns the camera off first, so that the next toggle is one that enables it and runs into the
    // held call.
    await h.controller.camera.toggleCamera();
    const held = gate();
    const enable = vi.spyOn(h.media, "enableCamera").mockImplementationOnce(async () => {
      await held.promise;
      throw new Error("camera busy");
    });
    const first = h.controller.camera.toggleCamera();
    // Made while the first toggle still waits at the gate. It returns without waiting and is
    // dropped, not queued: after the gate opens the engine has been asked once, not twice.
    await h.controller.camera.toggleCamera();
    held.release();
    await first;
    expect(h.controller.state.isCameraEnabled).toBe(false);
    expect(enable).toHaveBeenCalledTimes(1);
    expect(h.logged("webrtc.camera", "switch failed")).toHaveLength(1);
  });
});

describe("the host's camera lock", () => {
  it("raises the lock notice with a new seq on every try to turn a locked camera on", async () => {
    const h = await seatedGuest();
    lockCamera(h, true);
    await untilHolds(() => !h.controller.state.isCameraEnabled, "the camera off");
    // Read after the lock arrived, since the lock raises a notice of its own. The two refused
    // tries then add 2; the number lets the same text count as a new notice each time.
    const seq = h.controller.state.cameraLockNotice?.seq ?? 0;
    await h.controller.camera.toggleCamera();
    await h.controller.camera.toggleCamera();
    expect(h.controller.state.cameraLockNotice).toEqual({
      message: cameraLockedText,
      seq: seq + 2,
    });
    expect(h.media.calls.filter((c) => c === "enableCamera")).toEqual([]);
  });

  it("turns the camera off when the lock arrives, and lifting it does not turn it back on", async () => {
    const h = await seatedGuest();
    lockCamera(h, true);
    await untilHolds(() => !h.controller.state.isCameraEnabled, "the camera off");
    expect(h.media.isCameraEnabled).toBe(false);
    expect(h.media.selfCameraLocked).toBe(true);
    expect(h.controller.state.cameraLockNotice?.message).toBe(cameraLockedText);

    // Lifting the lock only permits the camera again. The notice changes to the allowed text, but
    // turning the camera on is left to the user, so the call list keeps its single
    // "disableCamera".
    lockCamera(h, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.state.cameraLockNotice?.message).toBe(cameraAllowedText);
    expect(h.controller.state.isSelfCameraLocked).toBe(false);
    expect(h.controller.state.isCameraEnabled).toBe(false);
    expect(cameraCalls(h)).toEqual(["disableCamera"]);
  });

  it("a lock arriving while the camera starts turns it off again and leaves the state off", async () => {
    const h = await seatedGuest();
    await h.controller.camera.toggleCamera();
    h.media.calls.length = 0;
    const held = gate();
    // Bound before the spy replaces it, so the mock can still run the fake's real enable once the
    // gate opens.
    const enable = h.media.enableCamera.bind(h.media);
    vi.spyOn(h.media, "enableCamera").mockImplementationOnce(async () => {
      await held.promise;
      await enable();
    });
    const toggle = h.controller.camera.toggleCamera();
    // The lock lands while the engine is still starting the camera, and the start then succeeds.
    // Checking the lock only before the call would leave a locked camera on, so the result has to
    // be undone afterwards.
    lockCamera(h, true);
    held.release();
    await toggle;
    expect(h.media.isCameraEnabled).toBe(false);
    expect(h.controller.state.isCameraEnabled).toBe(false);
  });
});

describe("the engine's restore after a reconnect", () => {
  it("waits while the microphone changes and then takes the engine's media", async () => {
    const h = await inRoom("host_1");
    expect(h.controller.state.isMicEnabled).toBe(true);
    const held = gate<boolean>();
    vi.spyOn(h.media, "disableMic").mockImplementationOnce(async () => {
      await held.promise;
      h.media.isMicEnabled = false;
      return false;
    });
    const change = h.controller.mic.setMic(false);
    // The engine restored the session without the camera.
    h.media.isCameraEnabled = false;
    h.media.callbacks?.onReconnectRestoreSettled();
    // The settle arrived in the middle of the mic change, so the state still shows the camera on
    // although the engine has it off. The engine's media is taken over only once the change has
    // ended.
    expect(h.controller.state.isCameraEnabled).toBe(true);
    expect(h.media.calls).not.toContain("requestRestoreSettle");
    held.release(false);
    await change;
    // The loop's end flushed the settle: the engine is asked and settles again.
    expect(h.media.calls).toContain("requestRestoreSettle");
    expect(h.controller.state.isCameraEnabled).toBe(false);
  });

  it("alerts a microphone the engine could not bring back", async () => {
    const h = await inRoom("host_1");
    // The engine has lost the mic while the state still shows it open. The settle must bring the
    // state in line and raise an alert, so the user learns of it.
    h.media.isMicEnabled = false;
    h.media.callbacks?.onReconnectRestoreSettled();
    expect(h.controller.state.isMicEnabled).toBe(false);
    expect(h.controller.state.micAlert).toEqual({ kind: "engine", seq: 1 });
  });
});

/**
 * The room's media work over the harness's ports, with the state of a host who is live and
 * publishing, for the restore a screen share leaves owed (the share itself is the broadcast's).
 */
async function liveHostMedia() {
  const h = roomHarness({ userId: "host_1" });
  let state: LiveRoomState = h.controller.state;
  // The core reads and replaces the state through this holder, which keeps it in the local
  // variable. The returned `state` is therefore a function: it gives the current value, not the
  // one from the time of the setup.
  const core = new RoomCore(h.ports, h.setup, {
    get state() {
      return state;
    },
    mounted: true,
    replace: (next) => {
      state = next;
    },
  });
  const work = new RoomMediaWork(core, new RoomMediaJoin(core));
  const room = roomRecord();
  await core.ports.rest
    .createMediaSession("host", room.id)
    .then((session) => h.media.joinAsHost(room.id, true, {} as never, session, false));
  // Live and publishing with the camera off, which is how a running share leaves the host.
  core.moveTo(joinedRoomStatus, "test", {
    room,
    mediaRole: "host",
    isPublishing: true,
    isCameraEnabled: false,
    participants: h.rest.placeholderStage(room),
  });
  h.media.calls.length = 0;
  return { h, core, work, camera: work.camera, state: () => state };
}

/** The next `enableCamera` answers only when the test says so. */
function holdNextCamera(media: Harness["media"]) {
  const held = gate();
  const enable = media.enableCamera.bind(media);
  vi.spyOn(media, "enableCamera").mockImplementationOnce(async () => {
    // Recorded by hand at the moment of asking, because the fake's own method runs only after the
    // gate opens.
    media.calls.push("enableCamera");
    await held.promise;
    await enable();
  });
  return held;
}

describe("the camera restore after a screen share", () => {
  it("brings the camera back when the engine answers in time", async () => {
    const { h, camera, state } = await liveHostMedia();
    // Set by hand here, in place of the share that would leave the restore owed.
    camera.cameraRestoreOwed = true;
    await camera.restoreCameraAfterShare();
    expect(state().isCameraEnabled).toBe(true);
    expect(h.media.isCameraEnabled).toBe(true);
    expect(h.media.calls.filter((c) => c === "enableCamera")).toHaveLength(1);
  });

  // `meanwhile` runs between the timeout and the engine's late answer, and `kept` tells whether
  // the camera that then comes on may stay on.
  it.each<{
    what: string;
    meanwhile: (m: Awaited<ReturnType<typeof liveHostMedia>>) => Promise<void>;
    kept: boolean;
  }>([
    { what: "nothing changed", meanwhile: async () => {}, kept: true },
    {
      what: "the user turned the camera on and off",
      // Ends with the camera off, just as it was before, so comparing the on and off state alone
      // would not show that anything happened. The user's choice is newer than the restore and has
      // to win.
      meanwhile: async ({ camera }) => {
        await camera.toggleCamera();
        await camera.toggleCamera();
      },
      kept: false,
    },
    {
      what: "the host locked the camera",
      meanwhile: async ({ camera }) => camera.applySelfCameraLock(true),
      kept: false,
    },
    {
      what: "the user became a viewer",
      meanwhile: async ({ core }) => core.update({ mediaRole: "viewer" }),
      kept: false,
    },
  ])("an enable answering after 9 s is judged when it lands: $what", async (m) => {
    const media = await liveHostMedia();
    const { h, camera, state } = media;
    camera.cameraRestoreOwed = true;
    const held = holdNextCamera(h.media);
    const run = camera.restoreCameraAfterShare();
    // The restore stops waiting within 8 s and returns with the camera shown as off, while the
    // engine's call is still open. One more second later the gate opens, so the answer lands at 9
    // s and is judged by what holds then.
    await vi.advanceTimersByTimeAsync(8_000);
    await run;
    expect(h.logged("screenShare", "camera restore timed out")).toHaveLength(1);
    expect(state().isCameraEnabled).toBe(false);
    await m.meanwhile(media);
    await vi.advanceTimersByTimeAsync(1_000);
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    // Engine and state must agree in every case: both on when the late camera is kept, both off
    // when it is undone.
    expect(h.media.isCameraEnabled).toBe(m.kept);
    expect(state().isCameraEnabled).toBe(m.kept);
    expect(h.logged("screenShare", "late camera restore undone")).toHaveLength(m.kept ? 0 : 1);
  });

  it("an enable that fails closes the camera and tells the room it is off", async () => {
    const { h, camera, state } = await liveHostMedia();
    camera.cameraRestoreOwed = true;
    // Fails at once instead of hanging, so no time has to pass. The camera is closed all the same,
    // since a failed enable does not prove that the engine holds nothing open.
    vi.spyOn(h.media, "enableCamera").mockRejectedValueOnce(new Error("no camera"));
    await camera.restoreCameraAfterShare();
    expect(h.media.calls).toContain("disableCamera");
    expect(state().isCameraEnabled).toBe(false);
    expect(h.logged("screenShare", "camera restore failed")).toHaveLength(1);
  });

  it.each<{
    what: string;
    change: (m: Awaited<ReturnType<typeof liveHostMedia>>) => void;
    runs: boolean;
  }>([
    { what: "the user is still live", change: () => {}, runs: true },
    {
      what: "the user has become a viewer",
      change: ({ core }) => core.update({ mediaRole: "viewer" }),
      runs: false,
    },
    {
      what: "the user left the room",
      change: ({ core }) => {
        // Raising the generation marks the join the restore belonged to as over, even though role
        // and publishing still look the same.
        core.joinGeneration += 1;
      },
      runs: false,
    },
    {
      what: "the user no longer publishes",
      change: ({ core }) => core.update({ isPublishing: false }),
      runs: false,
    },
  ])("a restore owed while in the background runs on the return only when $what", async (m) => {
    const media = await liveHostMedia();
    const { h, camera, work, state } = media;
    // In the background the restore makes no camera call; it only logs that it waits and stays
    // owed.
    h.media.appInForeground = false;
    camera.cameraRestoreOwed = true;
    await camera.restoreCameraAfterShare();
    expect(h.logged("screenShare", "camera restore waits for return")).toHaveLength(1);
    expect(cameraCalls(h)).toEqual([]);

    m.change(media);
    h.media.appInForeground = true;
    // The return also checks the host's media (a rebuild 300 ms on, skipped while the
    // session lives); the restore waits for that to settle.
    work.onResumedWithLiveMedia();
    await vi.advanceTimersByTimeAsync(300);
    expect(cameraCalls(h)).toEqual(m.runs ? ["enableCamera"] : []);
    expect(state().isCameraEnabled).toBe(m.runs);
    expect(h.logged("screenShare", "owed camera restore dropped")).toHaveLength(m.runs ? 0 : 1);
    // Nothing stays owed whether the restore ran or was dropped, so a later return cannot run it a
    // second time.
    expect(camera.owedCameraRestore).toBeUndefined();
  });

  it("an owed restore waits for the media link and runs on the next connected report", async () => {
    const { h, camera, work, state } = await liveHostMedia();
    h.media.appInForeground = false;
    camera.cameraRestoreOwed = true;
    await camera.restoreCameraAfterShare();
    h.media.appInForeground = true;
    h.media.transport("reconnecting");
    // The app is in front again, but the media link is not up, so this attempt leaves the restore
    // owed instead of using it up.
    await camera.runOwedCameraRestore();
    expect(h.logged("screenShare", "camera restore waits for the link")).toHaveLength(1);
    expect(cameraCalls(h)).toEqual([]);

    h.media.transport("connected");
    // The connected report alone starts the restore that is still owed; the test does not ask for
    // it again.
    work.onTransportConnectionState("connected");
    await vi.advanceTimersByTimeAsync(0);
    expect(state().isCameraEnabled).toBe(true);
  });

  it("a new lock drops the restore a share left owed", async () => {
    const { h, camera } = await liveHostMedia();
    camera.cameraRestoreOwed = true;
    // The lock comes before the share's restore runs and takes the owed flag away, so the restore
    // finds nothing to do and the engine is not asked.
    camera.applySelfCameraLock(true);
    await camera.restoreCameraAfterShare();
    expect(cameraCalls(h)).toEqual([]);
  });
});

describe("the camera after a screen share, through the room", () => {
  it("a restore answering after 9 s while the user turned the camera on and off is undone and leaves it off", async () => {
    const h = await inRoom("host_1");
    expect(h.controller.state.isCameraEnabled).toBe(true);
    expect(await h.controller.sharedMedia.startScreenShare()).toBe(true);
    expect(h.controller.state.isCameraEnabled).toBe(false);
    const held = holdNextCamera(h.media);
    // Not awaited yet: stopping the share also waits for the held camera, until the clock has
    // moved 8 s.
    const stop = h.controller.sharedMedia.stopScreenShare();
    await vi.advanceTimersByTimeAsync(8_000);
    await stop;
    expect(h.controller.state.isCameraEnabled).toBe(false);
    // On and then off again, which only the single held call does not block: the gate applies to
    // one enable, and these toggles reach the fake directly.
    await h.controller.camera.toggleCamera();
    await h.controller.camera.toggleCamera();
    await vi.advanceTimersByTimeAsync(1_000);
    held.release();
    // Waits for the log line first, since the late camera is switched off only after the gate
    // opens and the flags could otherwise be read too early.
    await untilHolds(
      () => h.logged("screenShare", "late camera restore undone").length === 1,
      "the undo",
    );
    expect(h.media.isCameraEnabled).toBe(false);
    expect(h.controller.state.isCameraEnabled).toBe(false);
  });

  it("a share that ends while the app is away leaves the restore owed until the app is back", async () => {
    const h = await inRoom("host_1");
    expect(await h.controller.sharedMedia.startScreenShare()).toBe(true);
    // Goes to the background before the share stops, so the stop finds the app away and has to
    // leave the restore for the return.
    h.controller.appLifecycle.setAppInBackground(true);
    await h.controller.sharedMedia.stopScreenShare();
    expect(h.controller.state.isCameraEnabled).toBe(false);
    expect(h.logged("screenShare", "camera restore waits for return")).toHaveLength(1);
    h.controller.appLifecycle.setAppInBackground(false);
    await untilHolds(() => h.controller.state.isCameraEnabled, "the camera back");
    expect(h.media.isCameraEnabled).toBe(true);
  });
});
