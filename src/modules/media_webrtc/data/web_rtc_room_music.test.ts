/*
 * Exercises the parts of WebRtcService that send something of their own into a room: music,
 * reaction and beacon messages, and the screen share with its sound. The service talks to a fake
 * room and two fake native channels, and the tests read the outcome from channel calls, decoded
 * messages, the log and bound callbacks. Music and screen sound exclude each other, so several
 * tests start one and then check that the other is refused. Unlike a harness that makes a room per
 * join, engine() hands out one room object for the life of the service.
 */
import { type LocalTrack, type Room, RoomEvent, Track } from "livekit-client";
import { describe, expect, it, vi } from "vitest";
import { FakeNativeChannel } from "@/platform/native_channels/fake_native_channel";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import { musicTrackOf } from "../domain/music_track";
import type { RoomMusic } from "../domain/room_music";
import { roomCallbacks } from "../test_support/fake_media_engine";
import { mediaGrant } from "../test_support/media_grant";
import { FakeRoom, participant } from "./fake_live_kit_room";
import type { ScreenCapture } from "./local_screen_share";
import { WebRtcService } from "./web_rtc_service";

const grant = mediaGrant();

/**
 * Builds a new object per call, so a stop recorded on one track cannot come from another.
 */
function fakeScreenTrack() {
  return {
    kind: Track.Kind.Video,
    mediaStreamTrack: { id: "screen" },
    stop: vi.fn(),
  } as unknown as LocalTrack;
}

/**
 * Overrides are spread over working defaults, so a test replaces just the capture step it is
 * about.
 */
function engine(capture?: Partial<ScreenCapture>) {
  const room = new FakeRoom();
  const published: { topic: string; text: string }[] = [];
  // Object.assign returns its target, so local is the room's own participant. Attributes or
  // methods a test changes on it are what the service sees.
  const local = Object.assign(room.localParticipant, {
    attributes: {} as Record<string, string>,
    publishData: vi.fn(async (bytes: Uint8Array, options: { topic: string }) => {
      // Stored as text, so tests can compare the exact JSON that was sent.
      published.push({ topic: options.topic, text: new TextDecoder().decode(bytes) });
    }),
    publishTrack: vi.fn(async () => undefined),
  });
  const music = new FakeNativeChannel("zuvizozi/music_player");
  // The music and screen sound channels get replies for a successful start, so a refusal in a test
  // comes from the service's own rules.
  music.handle("load", () => ({ status: "ready" }));
  music.handle("start", () => "started");
  for (const m of ["play", "pause", "stop", "setVolume", "setVoiceMuted"])
    music.handle(m, () => null);
  const screenAudio = new FakeNativeChannel("zuvizozi/screenshare_audio");
  screenAudio.handle("start", () => "started");
  screenAudio.handle("watchProjection", () => "watching");
  for (const m of ["stop", "setVoiceMuted", "unwatchProjection"]) screenAudio.handle(m, () => null);
  const log: string[] = [];
  const service = new WebRtcService({
    log: (c, e) => log.push(`${c}:${e}`),
    createRoom: () => room as unknown as Room,
    createMicVisualizer: () => ({
      onLevels: () => () => {},
      start: async () => {},
      stop: async () => {},
      dispose: () => {},
    }),
    debug: () => {},
    musicChannel: music,
    screenShareAudioChannel: screenAudio,
    screenCapture: {
      requestPermission: async () => true,
      createTracks: async () => [fakeScreenTrack()],
      release: () => {},
      ...capture,
    },
  });
  const reported: (RoomMusic | null)[] = [];
  // A service holds one binding at a time. A test that binds its own callbacks replaces this one,
  // and reported stops filling.
  service.bindRoom(roomCallbacks({ onRoomMusic: (m) => reported.push(m) }));
  return { service, room, local, published, music, screenAudio, reported, log };
}

/**
 * Answers null, which lets the music start go ahead. The start itself also returns null for
 * success and a text for a refusal.
 */
const announce = async () => null;
const tracks = [musicTrackOf("/m/a.mp3", "a.mp3")];

describe("room music in the engine", () => {
  it("refuses music as a viewer and outside a room", async () => {
    const { service } = engine();
    expect(await service.startMusic(tracks, announce)).toBe("Couldn't start music. Try again.");
    await service.joinAsViewer("r1", { ...grant, role: "viewer" });
    expect(await service.startMusic(tracks, announce)).toBe("Couldn't start music. Try again.");
  });

  it("refuses music while the screen's sound is shared, and leaves it alone", async () => {
    const { service, music } = engine();
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, grant, false);
    // Sharing the screen also starts its sound, without a separate request; the status check below
    // relies on that.
    expect(await service.startScreenShare()).toBe(true);
    expect(service.screenShareSoundStatus).toBe("sharing");
    expect(await service.startMusic(tracks, announce)).toBe("Stop screen sound first");
    // An empty call list shows that the refusal is decided before the native player is touched.
    expect(music.calls).toEqual([]);
  });

  it("plays music on a mic it turns on, routes the mic switch to the voice, and ends on leave", async () => {
    const { service, local, music } = engine();
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, grant, false);
    expect(await service.startMusic(tracks, announce)).toBeNull();
    // The join left the microphone off, but music travels on the microphone track, so starting it
    // has to publish that track.
    expect(local.isMicrophoneEnabled).toBe(true);
    // The voice is muted inside the carried track, so for the room the microphone is off.
    expect(service.isMicEnabled).toBe(false);
    // With music on, this switch acts on the voice instead of the track, and opening the voice
    // pauses the music.
    expect(await service.enableMic()).toBe(true);
    expect(service.musicSession.paused).toBe(true);
    await service.leave();
    expect(service.musicSession.playing).toBe(false);
    expect(music.calls.map((c) => c.method)).toContain("stop");
  });

  it("a rebuild suspends the music without telling the room; a real leave tells it", async () => {
    const { service } = engine();
    const told: (string | null)[] = [];
    const tellRoom = async (title: string | null) => {
      told.push(title);
      return null;
    };
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, grant, false);
    await service.startMusic(tracks, tellRoom);
    await service.leaveForRebuild();
    expect(service.musicSession.suspended).toBe(true);
    // One entry after the rebuild: the title from the start, with no null to say that the music
    // ended. The title is the file name without its extension, so a.mp3 gives a.
    expect(told).toEqual(["a"]);
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, grant, false);
    await service.musicSession.resume();
    expect(service.musicSession.suspended).toBe(false);
    await service.leave();
    // The resume announces the title again, and the real leave adds the null.
    expect(told).toEqual(["a", "a", null]);
  });

  it("reports who plays, finds the local player first, and leaves out one who left", async () => {
    const { service, room, local, reported } = engine();
    const dj = Object.assign(participant("dj", '{"displayName":"DJ"}'), {
      attributes: { music: "Remote song" },
    });
    // Added before the join, so the first report must come from looking at who is already there,
    // not from an event.
    room.remoteParticipants.set("dj", dj);
    await service.joinAsHost("r1", true, LiveCaptureProfile.defaults, grant, false);
    expect(reported.at(-1)).toMatchObject({ identity: "dj", displayName: "DJ", isMine: false });
    local.attributes = { music: "My song" };
    room.emit(RoomEvent.ParticipantAttributesChanged, {}, local);
    // The same change again must add no report. The three counted below are dj at the join, the
    // local player, then null.
    room.emit(RoomEvent.ParticipantAttributesChanged, {}, local);
    expect(reported.at(-1)).toMatchObject({ identity: "me", title: "My song", isMine: true });
    local.attributes = {};
    // The test does not take dj out of remoteParticipants itself, so the service has to exclude
    // the one named in the event. The local attributes were cleared without an event, which makes
    // this the moment both changes are noticed.
    room.emit(RoomEvent.ParticipantDisconnected, dj);
    expect(reported).toHaveLength(3);
    expect(reported.at(-1)).toBeNull();
  });
});

describe("data messages", () => {
  it("sends the reaction, its stop as the bytes of {} and the beacon", async () => {
    const { service, published } = engine();
    // Outside a room the call does nothing and does not throw.
    await service.sendReactionSoundStop();
    expect(published).toEqual([]);
    await service.joinAsHost("r1", true, LiveCaptureProfile.defaults, grant, false);
    await service.sendReactionSound("clap");
    await service.sendReactionSoundStop();
    await service.sendBroadcastBeacon({ rev: 3, url: "https://x/y" });
    expect(published).toEqual([
      { topic: "sound:reaction", text: '{"soundId":"clap"}' },
      { topic: "sound:reaction_stop", text: "{}" },
      { topic: "media:broadcast", text: '{"rev":3,"url":"https://x/y"}' },
    ]);
  });

  it("swallows a failed reaction but passes a failed beacon on", async () => {
    const { service, local } = engine();
    await service.joinAsHost("r1", true, LiveCaptureProfile.defaults, grant, false);
    // Fails all later sends. A lost reaction is dropped quietly, while the beacon's caller has to
    // learn that it was not delivered.
    local.publishData.mockRejectedValue(new Error("link down"));
    await expect(service.sendReactionSound("clap")).resolves.toBeUndefined();
    await expect(service.sendBroadcastBeacon({ rev: 1 })).rejects.toThrow("link down");
  });
});

describe("screen share", () => {
  it("a refused capture permission gives false and records no failure", async () => {
    const createTracks = vi.fn(async () => [fakeScreenTrack()]);
    const { service } = engine({ requestPermission: async () => false, createTracks });
    await service.joinAsHost("r1", true, LiveCaptureProfile.defaults, grant, false);
    expect(await service.startScreenShare()).toBe(false);
    // Saying no to the permission is a choice, not an error, so no failure is recorded and no
    // capture is attempted.
    expect(service.screenShareStartFailure).toBeNull();
    expect(createTracks).not.toHaveBeenCalled();
  });

  it("records a capture failure when the track cannot be made", async () => {
    const { service } = engine({
      createTracks: async () => {
        throw new Error("no capture");
      },
    });
    await service.joinAsHost("r1", true, LiveCaptureProfile.defaults, grant, false);
    expect(await service.startScreenShare()).toBe(false);
    expect(service.screenShareStartFailure).toBe("capture");
    expect(service.isScreenSharing).toBe(false);
  });

  it("a room change before publishing stops the track and records nothing", async () => {
    // Held in an object because TypeScript would narrow a plain variable to null and not see the
    // assignment made inside the callback.
    const gate: { release: (() => void) | null } = { release: null };
    const track = fakeScreenTrack();
    const { service, log } = engine({
      createTracks: () =>
        new Promise((resolve) => {
          gate.release = () => resolve([track]);
        }),
    });
    await service.joinAsHost("r1", true, LiveCaptureProfile.defaults, grant, false);
    const starting = service.startScreenShare();
    // Waits until the share is inside createTracks. Leaving now and releasing afterwards places
    // the room change between capture and publishing.
    await vi.waitFor(() => expect(gate.release).not.toBeNull());
    await service.leave();
    gate.release?.();
    expect(await starting).toBe(false);
    // The capture finished after its room was gone, so the track was never published and has to be
    // stopped here or it would keep running.
    expect(track.stop).toHaveBeenCalled();
    expect(service.screenShareStartFailure).toBeNull();
    expect(log).toContain("screenShare:start abandoned: room changed");
  });

  it("the platform's projectionStopped ends the share and its sound like a stop", async () => {
    const { service, screenAudio, local } = engine();
    const changes: (string | null)[] = [];
    service.bindRoom(roomCallbacks({ onScreenShareChanged: (id) => changes.push(id) }));
    // Stopping a share takes its track back, so the fake needs this method before the platform
    // event arrives.
    Object.assign(local, { unpublishTrack: vi.fn(async () => undefined) });
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, grant, false);
    expect(await service.startScreenShare()).toBe(true);
    screenAudio.emit("projectionStopped", undefined);
    // The event handler's work is not awaited by emit, so the test polls for the end of the share.
    await vi.waitFor(() => expect(service.isScreenSharing).toBe(false));
    expect(changes).toEqual(["me", null]);
    expect(service.screenShareSoundStatus).toBe("off");
    // The room was joined with the microphone off, and ending the share with its sound must leave
    // it that way.
    expect(local.isMicrophoneEnabled).toBe(false);
  });

  it("while music plays a share does not start the screen's sound", async () => {
    const { service, screenAudio } = engine();
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, grant, false);
    await service.startMusic(tracks, announce);
    expect(await service.startScreenShare()).toBe(true);
    // Even an explicit request gives way to the music. Other calls on the channel are allowed, so
    // the check looks for start alone.
    await service.setScreenShareSound(true);
    expect(screenAudio.calls.map((c) => c.method)).not.toContain("start");
    expect(service.screenShareSoundStatus).toBe("off");
  });
});
