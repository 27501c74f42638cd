/*
 * Drives a direct call's media session over a fake room and a fake foreground service, then the
 * call's keep-alive beside the live room's on one service. The session's platform calls are
 * replaced by functions that record into arrays, so a test can check their order as well as the
 * resulting state. Tests act on the session and emit room events by hand. The second group shares
 * one set of holders between call and live room, because the last holder to let go decides whether
 * the service stops.
 */
import { type Room, RoomEvent, Track } from "livekit-client";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeForegroundService } from "@/platform/foreground_service/fake_foreground_service";
import { ForegroundServiceHolders } from "@/platform/foreground_service/foreground_service_holders";
import { initialCallMediaState } from "../domain/call_media_session";
import { CallKeepAlive, resetCallKeepAliveSetupForTests } from "./call_keep_alive";
import { FakeRoom, fakeTrack, participant, publication } from "./fake_live_kit_room";
import { keepaliveOperations, liveRoomHolder } from "./keepalive_operations";
import { LiveKitCallMediaSession } from "./live_kit_call_media_session";

const grant = { url: "ws://127.0.0.1:7880", token: "t1" };

/**
 * Made anew before each test. The closures in session() read these variables when they run, while
 * the keep-alive takes the service and holders that exist when session() is called.
 */
let room: FakeRoom;
let service: FakeForegroundService;
let holders: ForegroundServiceHolders;
let audioModes: boolean[];
let speaker: boolean[];
let playing: string[];

/**
 * createRoom ignores the room options and hands out the shared fake, so a test can prepare the
 * room before connecting and emit events on the very room the session listens to.
 */
function session() {
  return new LiveKitCallMediaSession({
    setLiveCallAudio: async (on) => {
      audioModes.push(on);
      return true;
    },
    setSpeakerPreferred: async (on) => {
      speaker.push(on);
    },
    keepAlive: new CallKeepAlive(service, holders),
    createRoom: () => room as unknown as Room,
    audioOutput: (_track, identity) => {
      // The list holds the identities whose audio plays now: play adds one, and the returned
      // function takes it out again when the track stops.
      playing.push(identity);
      return () => {
        playing = playing.filter((p) => p !== identity);
      };
    },
  });
}

beforeEach(() => {
  room = new FakeRoom();
  service = new FakeForegroundService();
  holders = new ForegroundServiceHolders();
  audioModes = [];
  speaker = [];
  playing = [];
  // The notification setup is remembered across CallKeepAlive instances, so without this reset the
  // setup count in the last test would depend on the tests run before it.
  resetCallKeepAliveSetupForTests();
});

/**
 * Sorted, so assertions don't depend on connect publishing the microphone before the camera.
 */
const published = () =>
  [...room.localParticipant.trackPublications.values()].map((p) => p.source).sort();

describe("a call's media session", () => {
  it("connects a voice call with the microphone on, the camera off and the earpiece", async () => {
    const media = session();
    await media.connect(grant, false);
    expect(media.state.value).toEqual({
      ...initialCallMediaState,
      connected: true,
      micOn: true,
      cameraOn: false,
      speakerOn: false,
    });
    expect(published()).toEqual([Track.Source.Microphone]);
    expect(audioModes).toEqual([true]);
    // connect passes its video flag on as the loudspeaker preference, so a voice call asks for the
    // earpiece exactly once.
    expect(speaker).toEqual([false]);
    expect(service.starts.map((s) => s.text)).toEqual(["On a call"]);
  });

  it("connects a video call with the camera and the loudspeaker, its own track as self view", async () => {
    const media = session();
    await media.connect(grant, true);
    expect(media.state.value).toMatchObject({ cameraOn: true, speakerOn: true, connected: true });
    expect(media.state.value.localVideo).toBeDefined();
    expect(published()).toEqual([Track.Source.Camera, Track.Source.Microphone].sort());
  });

  it("finds the other party already in the room with their video", async () => {
    const camera = publication("TR_peer_cam", Track.Kind.Video, Track.Source.Camera);
    // A participant present before the connect raises no ParticipantConnected event here, so the
    // session has to find them by reading the room's participants once connected.
    room.remoteParticipants.set("u_b", participant("u_b", "{}", [camera]));
    const media = session();
    await media.connect(grant, false);
    expect(media.state.value.peerPresent).toBe(true);
    expect(media.state.value.remoteVideo?.id).toBe("mst-TR_peer_cam");
  });

  it("follows the peer: their video clears on unsubscribe, presence only when they leave", async () => {
    const media = session();
    await media.connect(grant, false);
    const peer = participant("u_b", "{}");
    const video = fakeTrack(Track.Kind.Video, "v1") as unknown as {
      kind: Track.Kind;
      attach: () => void;
    };
    const audio = fakeTrack(Track.Kind.Audio, "a1");
    room.emit(RoomEvent.ParticipantConnected, peer);
    // The publication is an empty object because the session's handler ignores that argument; it
    // uses the track's kind and, for audio, the participant's identity.
    room.emit(RoomEvent.TrackSubscribed, video, {}, peer);
    room.emit(RoomEvent.TrackSubscribed, audio, {}, peer);
    expect(media.state.value).toMatchObject({ peerPresent: true });
    expect(media.state.value.remoteVideo).toBeDefined();
    expect(playing).toEqual(["u_b"]);
    room.emit(RoomEvent.TrackUnsubscribed, video, {}, peer);
    expect(media.state.value.remoteVideo).toBeUndefined();
    expect(media.state.value.peerPresent).toBe(true);
    // Subscribed again so that a video is set when the peer leaves. Otherwise the unsubscribe
    // above would already have cleared it and the next check would prove nothing.
    room.emit(RoomEvent.TrackSubscribed, video, {}, peer);
    room.emit(RoomEvent.ParticipantDisconnected, peer);
    expect(media.state.value).toMatchObject({ peerPresent: false, remoteVideo: undefined });
  });

  it("is back at the initial state after disconnect, out of call audio and keep-alive", async () => {
    const media = session();
    await media.connect(grant, true);
    await media.disconnect();
    expect(media.state.value).toEqual(initialCallMediaState);
    expect(room.disconnect).toHaveBeenCalledTimes(1);
    // The first entry comes from connect and the second from disconnect, which switches the mode
    // back even when leaving the room fails.
    expect(audioModes).toEqual([true, false]);
    // The call is the only holder here, so its stop really stops the service.
    expect(service.running).toBeNull();
    // Room events after the end change nothing.
    room.emit(RoomEvent.ParticipantConnected, participant("u_b", "{}"));
    expect(media.state.value).toEqual(initialCallMediaState);
  });

  it("releases what a connect overtaken by disconnect made and leaves the state alone", async () => {
    // Keeps the room's connect pending until releaseConnect, which leaves a gap for the
    // disconnect.
    room.holdConnect = true;
    const media = session();
    const connecting = media.connect(grant, true);
    // One microtask lets connect get past the audio mode call and into the pending room connect.
    // Without it, the disconnect would come first and connect would give up at its earlier check,
    // before trying the room.
    await Promise.resolve();
    await media.disconnect();
    // connect resumes with generation 0 against the current 1, so it releases the room and returns
    // before microphone, camera and keep-alive.
    room.releaseConnect();
    await expect(connecting).resolves.toBeUndefined();
    expect(published()).toEqual([]);
    expect(service.starts).toEqual([]);
    expect(media.state.value).toEqual(initialCallMediaState);
    // Both the disconnect and the overtaken connect switch the mode off, giving true, false,
    // false; only the final value matters.
    expect(audioModes.at(-1)).toBe(false);
  });

  it("passes a failure of the room connection on", async () => {
    // Replaces connect on this test's room only, as the next test gets a new one.
    room.connect = async () => {
      throw new Error("could not reach the media server");
    };
    await expect(session().connect(grant, false)).rejects.toThrow("could not reach");
  });

  it("switches the devices only as far as a room allows", async () => {
    const media = session();
    // Without a room, setMic only records the choice in the state, while setCamera and flipCamera
    // return early.
    await media.setMic(false);
    await media.setCamera(true);
    await media.flipCamera();
    expect(media.state.value).toMatchObject({ micOn: false, cameraOn: false });
    await media.connect(grant, false);
    await media.setCamera(true);
    expect(media.state.value.cameraOn).toBe(true);
    const camera = room.localParticipant.getTrackPublication(Track.Source.Camera);
    await media.flipCamera();
    // The session starts on the front camera, so the first flip asks for the rear one and the
    // second returns to the front.
    expect(camera?.track?.restartTrack).toHaveBeenLastCalledWith({ facingMode: "environment" });
    await media.flipCamera();
    expect(camera?.track?.restartTrack).toHaveBeenLastCalledWith({ facingMode: "user" });
    await media.setCamera(false);
    expect(media.state.value).toMatchObject({ cameraOn: false, localVideo: undefined });
  });
});

describe("the call's keep-alive and the live room's", () => {
  it("starts no second service over the live room's, and stops it when the room has gone", async () => {
    holders.hold(liveRoomHolder);
    // Together with the claim above, this sets up by hand a live room whose service is already
    // running.
    service.running = [7];
    const keepAlive = new CallKeepAlive(service, holders);
    await keepAlive.start();
    expect(service.starts).toEqual([]);
    await keepAlive.stop();
    // The live room still holds the service: the call lets go of it without stopping it.
    expect(service.running).toEqual([7]);
    await keepAlive.start();
    // Now the room lets go first, which leaves the call as last holder, so its stop ends the
    // service.
    holders.release(liveRoomHolder);
    await keepAlive.stop();
    expect(service.running).toBeNull();
  });

  it("lets the live room stop the service only when no call holds it", async () => {
    // The holders are passed in because the default is a shared instance that would not know of
    // the claim made by this call.
    const room = keepaliveOperations(service, () => true, holders);
    const call = new CallKeepAlive(service, holders);
    holders.hold(liveRoomHolder);
    await room.start("live");
    await call.start();
    // The operations neither claim nor release the service themselves, so the test does it around
    // them, releasing before the stop as KeepaliveSync does on close.
    holders.release(liveRoomHolder);
    await room.stop();
    expect(service.running).not.toBeNull();
    await call.stop();
    expect(service.running).toBeNull();
  });

  it("sets the call's notification up once per process and swallows a refused start", async () => {
    service.start = async () => {
      throw new Error("no notification permission");
    };
    const keepAlive = new CallKeepAlive(service, holders);
    await expect(keepAlive.start()).resolves.toBeUndefined();
    await keepAlive.stop();
    await keepAlive.start();
    // Two starts with a stop between them share one setup, and the refused start does not cause
    // another.
    expect(service.setups).toBe(1);
  });
});
