/*
 * Runs the WebRTC service against a fake LiveKit room and checks how it publishes, restores and
 * withdraws the local microphone and camera. One helper builds the service with its recorded log
 * and visualizers; others join it as a host or a viewer. The tests then steer the fake: queued
 * errors fail a microphone publish, held promises keep a publish pending, and dropping and
 * restoring the link starts a reconnect. Long waits are run with fake timers, and other results
 * are mostly polled for.
 */
import { type Room, Track } from "livekit-client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidMicAudioMode } from "@/core/audio/android_mic_audio_mode";
import { webViewAudioSession } from "@/core/audio/audio_session_port";
import { IosVoiceProcessingMode } from "@/core/audio/ios_voice_processing_mode";
import { LiveCallAudio } from "@/core/audio/live_call_audio";
import { FakeForegroundService } from "@/platform/foreground_service/fake_foreground_service";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import { foregroundServiceTypes } from "../domain/android_keepalive";
import { PromotionSuperseded, publishGrantMissingMessage } from "../domain/promotion";
import { roomCallbacks } from "../test_support/fake_media_engine";
import { mediaGrant } from "../test_support/media_grant";
import { FakeRoom } from "./fake_live_kit_room";
import type { MicLevelVisualizer } from "./mic_level_visualizer";
import type { MicVoiceCarrier } from "./mic_voice_carrier";
import { WebRtcService, type WebRtcServiceDeps } from "./web_rtc_service";

const grant = mediaGrant();

/** A visualizer whose levels the test sends. */
class ScriptedVisualizer implements MicLevelVisualizer {
  readonly listeners = new Set<(bands: readonly number[]) => void>();
  started = false;
  stopped = false;
  onLevels(listener: (bands: readonly number[]) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async start() {
    this.started = true;
  }
  async stop() {
    this.stopped = true;
  }
  dispose() {
    this.listeners.clear();
  }
  send(level: number) {
    // One level makes a band list of length one. Stopping does not end the delivery: that takes an
    // unsubscribe or dispose.
    for (const l of this.listeners) l([level]);
  }
}

/**
 * Builds a service that has joined nothing yet. Overrides are spread last, so a test can replace
 * the defaults. The default createRoom hands out the same fake room on each call, so a rejoin
 * meets it again.
 */
function engine(deps: Partial<WebRtcServiceDeps> = {}) {
  const room = new FakeRoom();
  const log: [string, string, Record<string, unknown>][] = [];
  const visualizers: ScriptedVisualizer[] = [];
  const service = new WebRtcService({
    log: (c, e, f) => log.push([c, e, f]),
    createRoom: () => room as unknown as Room,
    createMicVisualizer: () => {
      const v = new ScriptedVisualizer();
      visualizers.push(v);
      return v;
    },
    debug: () => {},
    ...deps,
  });
  const events = (category: string) => log.filter(([c]) => c === category).map(([, e]) => e);
  return { service, room, local: room.localParticipant, log, events, visualizers };
}

/**
 * Joins as host with the microphone and the camera both on. The join itself already calls
 * setMicrophoneEnabled once with true, which later call counts include.
 */
async function hostWithMedia(deps: Partial<WebRtcServiceDeps> = {}) {
  const setup = engine(deps);
  await setup.service.joinAsHost("r1", true, LiveCaptureProfile.defaults, grant, true);
  return setup;
}

afterEach(() => {
  // Tests that wait on real timeouts would hang if an earlier test left fake timers on.
  vi.useRealTimers();
});

describe("microphone publishing", () => {
  it("fails at once on a permission refusal, without the retry", async () => {
    const { service, local, events } = engine();
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, grant, false);
    // A single queued error is enough: a second attempt would find the queue empty and succeed, so
    // the false below rests on the retry being left out.
    local.micFailures.push(new Error("NotAllowedError: Permission denied"));
    await expect(service.enableMic()).resolves.toBe(false);
    expect(service.lastMicFailure).toBe("permission");
    expect(local.setMicrophoneEnabled.mock.calls.filter(([on]) => on)).toHaveLength(1);
    // The event is logged at the first failure, even when no second attempt follows.
    expect(events("webrtc.join").filter((e) => e.startsWith("mic"))).toEqual(["micPublishRetry"]);
  });

  it("retries once after 400 ms; two failures log the retry and then the failure", async () => {
    const { service, local, log } = engine();
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, grant, false);
    // One error for each of the two attempts; the first is logged with the retry, the second with
    // the failure.
    local.micFailures.push(new Error("NotReadableError: busy"), new Error("device lost"));
    await expect(service.enableMic()).resolves.toBe(false);
    expect(service.lastMicFailure).toBe("engine");
    expect(log.filter(([, e]) => e.startsWith("mic"))).toEqual([
      ["webrtc.join", "micPublishRetry", { roomId: null, error: "Error: NotReadableError: busy" }],
      ["webrtc.join", "micPublishFailed", { roomId: null, error: "Error: device lost" }],
    ]);
    local.micFailures.push(new Error("glitch"));
    await expect(service.enableMic()).resolves.toBe(true);
    expect(service.lastMicFailure).toBeNull();
    expect(service.isMicEnabled).toBe(true);
  });

  it("does not publish when call audio does not come on, and says so", async () => {
    // The refused playout usage stands for call audio that does not come on; the iOS mode below is
    // switched off.
    const playout = { setPlayoutUsage: async () => false };
    const stageVolume = { raise: async () => null, restore: async () => null };
    const callAudio = new LiveCallAudio(
      new AndroidMicAudioMode({
        enabled: true,
        playout,
        stageVolume,
        session: webViewAudioSession,
        log: () => {},
      }),
      new IosVoiceProcessingMode({ enabled: false, apply: async () => {}, log: () => {} }),
    );
    const { service, local, log } = engine({ callAudio });
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, grant, false);
    await expect(service.enableMic()).resolves.toBe(false);
    expect(service.lastMicFailure).toBe("engine");
    // LiveKit must not be asked to turn the microphone on at all, not merely be asked and fail.
    expect(local.setMicrophoneEnabled).not.toHaveBeenCalledWith(true, expect.anything());
    expect(log.at(-1)).toEqual([
      "webrtc.join",
      "micPublishFailed",
      { roomId: null, error: "call audio not on" },
    ]);
  });

  it("fails as offline outside a room", async () => {
    const { service } = engine();
    await expect(service.enableMic()).resolves.toBe(false);
    expect(service.lastMicFailure).toBe("offline");
  });

  it("only unmutes or mutes the voice while a carrier holds it", async () => {
    // The carrier starts muted and flips its own flag, so isMicEnabled can be seen to follow it.
    const carrier: MicVoiceCarrier & { voiceMuted: boolean } = {
      voiceMuted: true,
      unmuteVoice: vi.fn(async () => {
        carrier.voiceMuted = false;
        return true;
      }),
      muteVoice: vi.fn(async () => {
        carrier.voiceMuted = true;
        return true;
      }),
    };
    const { service, local } = await hostWithMedia({ micCarriers: () => [carrier] });
    // The microphone was published by the join, but the muted carrier decides the answer.
    expect(service.isMicEnabled).toBe(false);
    // Forgets the call made by the join, so the check below sees only what enableMic does.
    local.setMicrophoneEnabled.mockClear();
    await expect(service.enableMic()).resolves.toBe(true);
    expect(local.setMicrophoneEnabled).not.toHaveBeenCalled();
    expect(service.isMicEnabled).toBe(true);
    await expect(service.disableMic()).resolves.toBe(false);
    // The track itself stays on in LiveKit; only the voice in it is muted.
    expect(local.isMicrophoneEnabled).toBe(true);
    expect(service.isMicEnabled).toBe(false);
  });
});

describe("the mic level probe", () => {
  it("asks for a heal at 3 s when the capture is exact silence, and reports at 10 s", async () => {
    // Set before the join, because the probe's timers start with it.
    vi.useFakeTimers();
    const { service, log, visualizers } = await hostWithMedia();
    await vi.advanceTimersByTimeAsync(3000);
    const probe = log.filter(([c]) => c === "micLevel");
    expect(probe.map(([, e]) => e)).toEqual(["sample", "heal"]);
    // Twelve samples in 3 s means one every 250 ms.
    expect(probe[0]?.[2]).toMatchObject({
      samples: 12,
      reason: "join",
      window: "3s",
      roomId: "r1",
    });
    // 3 s and 7 s reach the 10 s report, after which the visualizer is stopped while the
    // microphone stays on.
    await vi.advanceTimersByTimeAsync(7000);
    expect(log.filter(([c]) => c === "micLevel").map(([, e]) => e)).toEqual([
      "sample",
      "heal",
      "silent",
    ]);
    expect(visualizers[0]?.stopped).toBe(true);
    expect(service.isMicEnabled).toBe(true);
  });

  it("does not heal a capture that delivers sound; its 10 s report is a sample", async () => {
    vi.useFakeTimers();
    const { log, visualizers } = await hostWithMedia();
    await vi.advanceTimersByTimeAsync(500);
    // One level of 0.3 at 0.5 s is enough to prevent the heal, and is still the peak in the 10 s
    // report.
    visualizers[0]?.send(0.3);
    await vi.advanceTimersByTimeAsync(9500);
    const probe = log.filter(([c]) => c === "micLevel");
    expect(probe.map(([, e]) => e)).toEqual(["sample", "sample"]);
    expect(probe[1]?.[2]).toMatchObject({ localPeak: 0.3, silent: false, window: "10s" });
  });
});

describe("reconnect and restore", () => {
  it("clears the snapshot's mic when the mic is turned off while reconnecting", async () => {
    const { service, room, local, log } = await hostWithMedia();
    const settled = vi.fn();
    service.bindRoom(roomCallbacks({ onReconnectRestoreSettled: settled }));
    // The link drops with both devices on, so the snapshot holds both until disableMic takes the
    // microphone out.
    room.dropLink();
    await service.disableMic();
    // The camera went with the link.
    local.trackPublications.delete(local.getTrackPublication(Track.Source.Camera)?.trackSid ?? "");
    room.restoreLink();
    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    expect(log.filter(([c]) => c === "webrtc.reconnect")).toEqual([
      ["webrtc.reconnect", "restoreTracks", { tracks: "camera" }],
    ]);
    expect(local.isMicrophoneEnabled).toBe(false);
    expect(local.isCameraEnabled).toBe(true);
  });

  it("never restores a locked camera", async () => {
    const { service, room, local, log } = await hostWithMedia();
    service.selfCameraLocked = true;
    room.dropLink();
    // Both tracks are lost, so the missing camera below is due to the lock and not to a restore
    // that had nothing to do.
    local.trackPublications.clear();
    room.restoreLink();
    await vi.waitFor(() => expect(local.isMicrophoneEnabled).toBe(true));
    expect(local.isCameraEnabled).toBe(false);
    expect(log.filter(([c]) => c === "webrtc.reconnect").map(([, , f]) => f)).toEqual([
      { tracks: "mic" },
    ]);
  });

  it("mutes again a mic whose restore finished after the user turned it off", async () => {
    const { service, room, local, log } = await hostWithMedia();
    room.dropLink();
    local.trackPublications.clear();
    let release = () => {};
    // Keeps the restoring publish pending, so that the user's mute lands in the middle of it.
    local.holdMic = new Promise<void>((r) => {
      release = r;
    });
    room.restoreLink();
    await vi.waitFor(() => expect(local.setMicrophoneEnabled).toHaveBeenCalledTimes(2));
    await service.disableMic();
    // Lifted before the release so that the late mute is not held as well.
    local.holdMic = null;
    release();
    await vi.waitFor(() => expect(log.map(([, e]) => e)).toContain("restoreMic: late mute"));
    await vi.waitFor(() => expect(local.isMicrophoneEnabled).toBe(false));
  });

  it("restores nothing for a viewer and drops its snapshot", async () => {
    const setup = engine();
    await setup.service.joinAsViewer("r1", { ...grant, role: "viewer" });
    const settled = vi.fn();
    setup.service.bindRoom(roomCallbacks({ onReconnectRestoreSettled: settled }));
    setup.room.dropLink();
    setup.room.restoreLink();
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted restore time to show.
    await new Promise((r) => setTimeout(r, 10));
    expect(setup.local.setMicrophoneEnabled).not.toHaveBeenCalledWith(true, expect.anything());
    expect(setup.events("webrtc.reconnect")).toEqual([]);
    expect(settled).not.toHaveBeenCalled();
  });

  it("gives up a mic restore when the user turns the mic off during its 400 ms retry wait", async () => {
    vi.useFakeTimers();
    const { service, room, local } = await hostWithMedia();
    room.dropLink();
    local.trackPublications.clear();
    // Fails the first attempt of the restore, which puts it into its 400 ms wait.
    local.micFailures.push(new Error("NotReadableError: busy"));
    room.restoreLink();
    await vi.advanceTimersByTimeAsync(100);
    await service.disableMic();
    await vi.advanceTimersByTimeAsync(400);
    // The join and the first restore attempt make two; a third call would be the retry that
    // disableMic must prevent. The clock stands at 500 ms, past the wait.
    expect(local.setMicrophoneEnabled.mock.calls.filter(([on]) => on)).toHaveLength(2);
    expect(local.isMicrophoneEnabled).toBe(false);
    expect(service.lastMicFailure).toBeNull();
  });

  it("holds a settle asked for during a restore batch until the batch finishes", async () => {
    const { service, room, local } = await hostWithMedia();
    const settled = vi.fn();
    service.bindRoom(roomCallbacks({ onReconnectRestoreSettled: settled }));
    room.dropLink();
    local.trackPublications.clear();
    let release = () => {};
    local.holdCamera = new Promise<void>((r) => {
      release = r;
    });
    room.restoreLink();
    // Asked for while the camera's restore is still held, so it has to wait.
    service.requestRestoreSettle();
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).not.toHaveBeenCalled();
    release();
    // Once in all: the request and the end of the batch do not settle separately.
    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
  });
});

describe("role changes", () => {
  async function viewer(deps: Partial<WebRtcServiceDeps> = {}) {
    const setup = engine(deps);
    // Without publish permission at the start, a promotion has to wait for the grant to arrive.
    setup.local.permissions = { canPublish: false };
    await setup.service.joinAsViewer("r1", { ...grant, role: "viewer" });
    return setup;
  }

  it("fails a promotion whose grant never comes after about 4 s", async () => {
    vi.useFakeTimers();
    const { service } = await viewer();
    const promotion = service.promoteToGuest("r1", LiveCaptureProfile.defaults, grant, true);
    // The expectation is attached before the clock moves; otherwise the rejection would come with
    // no handler on it.
    const failed = expect(promotion).rejects.toThrow(publishGrantMissingMessage);
    // At 4000 ms the promotion must have failed; the role stays viewer both before and after.
    await vi.advanceTimersByTimeAsync(3999);
    expect(service.role).toBe("viewer");
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(service.role).toBe("viewer");
  });

  it("promotes in place once the grant comes: muted, camera on; demotes back with its tracks gone", async () => {
    const { service, room, local, events } = await viewer();
    const promotion = service.promoteToGuest("r1", LiveCaptureProfile.defaults, grant, true);
    setTimeout(() => room.grantPublish(true), 20);
    await promotion;
    expect(service.role).toBe("guest");
    // A new guest is muted until enableMic is called; after that call the camera and the
    // microphone make the two tracks counted below.
    expect(service.isMicEnabled).toBe(false);
    expect(service.isCameraEnabled).toBe(true);
    expect(service.localRenderer.source.value?.id).toMatch(/^mst-/);
    expect(service.debugState.value).toEqual({ role: "guest", isOnStage: true });
    await service.enableMic();
    expect(local.trackPublications.size).toBe(2);

    await expect(service.demoteToViewer()).resolves.toBe(true);
    expect(local.trackPublications.size).toBe(0);
    expect(service.role).toBe("viewer");
    expect(service.localRenderer.source.value).toBeNull();
    expect(events("webrtc.join").slice(-1)).toEqual(["demoted in place"]);
  });

  it("a promotion publishes the camera with the grant's profile, not the viewer join's defaults", async () => {
    const { service, room, local } = await viewer();
    const guestProfile: LiveCaptureProfile = {
      maxHeight: 720,
      maxFps: 15,
      topBitrate: 600_000,
      simulcast: false,
      adaptive: true,
    };
    room.grantPublish(true);
    await service.promoteToGuest("r1", guestProfile, grant, true);
    // The arguments are the on switch, the capture options and the publish options: maxFps 15
    // appears as frameRate in the second and as maxFramerate in the third.
    const [, capture, publish] = local.setCameraEnabled.mock.calls.at(-1) ?? [];
    expect(capture).toMatchObject({ resolution: { height: 720, frameRate: 15 } });
    expect(publish).toMatchObject({
      simulcast: false,
      videoEncoding: { maxBitrate: 600_000, maxFramerate: 15 },
    });

    // A camera turned on again later keeps the guest's profile.
    await service.disableCamera();
    await service.enableCamera();
    expect(local.setCameraEnabled.mock.calls.at(-1)?.[2]).toMatchObject({ simulcast: false });
  });

  it("waits at most 2 s for a running restore when demoted, then unpublishes what it published", async () => {
    vi.useFakeTimers();
    const { service, room, local } = await hostWithMedia();
    room.dropLink();
    local.trackPublications.clear();
    // Never resolves, so the restore batch cannot finish and the demotion has to run into its
    // limit.
    local.holdCamera = new Promise<void>(() => {});
    room.restoreLink();
    // Lets pending promises run without moving the clock: the microphone is restored, the camera
    // still hangs.
    await vi.advanceTimersByTimeAsync(0);
    expect(local.isMicrophoneEnabled).toBe(true);
    const demotion = service.demoteToViewer();
    await vi.advanceTimersByTimeAsync(1999);
    // The role changes only after the wait: still host at 1999 ms, viewer once 2000 ms have
    // passed.
    expect(service.role).toBe("host");
    await vi.advanceTimersByTimeAsync(1);
    await expect(demotion).resolves.toBe(true);
    expect(local.trackPublications.size).toBe(0);
    expect(service.role).toBe("viewer");
  });

  it("stops the camera and gives way when the room is replaced during the promotion", async () => {
    const { service, room, local } = await viewer();
    room.localParticipant.permissions = { canPublish: true };
    let release = () => {};
    local.holdCamera = new Promise<void>((r) => {
      release = r;
    });
    const promotion = service.promoteToGuest("r1", LiveCaptureProfile.defaults, grant, true);
    await vi.waitFor(() => expect(local.setCameraEnabled).toHaveBeenCalled());
    // Not awaited yet: the camera has to be released while the rejoin is under way, so the
    // promotion resumes in a replaced room.
    const rejoin = service.joinAsViewer("r2", grant);
    release();
    await expect(promotion).rejects.toBeInstanceOf(PromotionSuperseded);
    await rejoin;
    expect(local.isCameraEnabled).toBe(false);
  });

  it("moves the keepalive from listening to live and back", async () => {
    const foregroundService = new FakeForegroundService();
    const { service, room } = await viewer({ foregroundService });
    // The keepalive is polled throughout, since a call may resolve before the running types have
    // changed.
    await vi.waitFor(() =>
      expect(foregroundService.running).toEqual([foregroundServiceTypes.mediaPlayback]),
    );
    room.localParticipant.permissions = { canPublish: true };
    await service.promoteToGuest("r1", LiveCaptureProfile.defaults, grant, false);
    // The microphone type is used for a guest even when promoted with the camera off and before
    // enableMic is called.
    await vi.waitFor(() =>
      expect(foregroundService.running).toEqual([foregroundServiceTypes.microphone]),
    );
    await service.demoteToViewer();
    await vi.waitFor(() =>
      expect(foregroundService.running).toEqual([foregroundServiceTypes.mediaPlayback]),
    );
    await service.leave();
    await vi.waitFor(() => expect(foregroundService.running).toBeNull());
  });
});

describe("camera", () => {
  it("clears the snapshot's camera when turned off, so a restore does not bring it back", async () => {
    const { service, room, local } = await hostWithMedia();
    room.dropLink();
    await service.disableCamera();
    room.restoreLink();
    await new Promise((r) => setTimeout(r, 10));
    expect(local.isCameraEnabled).toBe(false);
  });

  it("switches a front track to the back and a back track to the front; a failure keeps the preview", async () => {
    const { service, local } = await hostWithMedia();
    const track = local.getTrackPublication(Track.Source.Camera)?.track;
    await service.switchCamera();
    expect(track?.restartTrack).toHaveBeenLastCalledWith({ facingMode: "environment" });
    // The next direction follows from the track's constraints, so the test sets them as a real
    // switch to the back would leave them.
    if (track) track.constraints = { facingMode: "environment" };
    await service.switchCamera();
    expect(track?.restartTrack).toHaveBeenLastCalledWith({ facingMode: "user" });
    track?.restartTrack.mockRejectedValueOnce(new Error("no back camera"));
    const before = service.revision.value;
    await service.switchCamera();
    expect(service.revision.value).toBe(before);
  });

  it("logs each camera publication with its send options", async () => {
    const { room, log } = engine();
    // Sets the codec and sends the room event by hand, since the camera's log line is built from
    // that publication.
    room.localParticipant.onPublished = (p) => {
      if (p.source === Track.Source.Camera) {
        p.mimeType = "video/H264";
        room.emit("localTrackPublished", p, room.localParticipant);
      }
    };
    // Shares the room and the log with the service from engine, which never joins and so logs no
    // publication.
    const service = new WebRtcService({
      log: (c, e, f) => log.push([c, e, f]),
      createRoom: () => room as unknown as Room,
      debug: () => {},
    });
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, grant, true);
    // The codec is the part of the MIME type after the slash, in lower case.
    expect(log.find(([c]) => c === "webrtc.publish")).toEqual([
      "webrtc.publish",
      "camera",
      {
        codec: "h264",
        mimeType: "video/H264",
        simulcast: true,
        layers: "256x144,768x432",
        maxHeight: 1080,
        width: null,
        height: null,
      },
    ]);
  });
});
