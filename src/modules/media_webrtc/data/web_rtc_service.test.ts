/*
 * Runs the real engine over fake LiveKit rooms and checks what it reports to its log, its bound
 * room callbacks and its observable values. A test usually prepares a fake room, joins through the
 * service, then emits LiveKit events on that room as the server side would. Callbacks are spies
 * handed over with `bindRoom`, and the engine looks up the current binding when an event arrives.
 * Much of the attaching work is asynchronous, so tests wait for a positive result before they
 * assert that something is absent.
 */
import { DisconnectReason, type Room, RoomEvent, Track } from "livekit-client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeAppLifecycle } from "@/platform/app_lifecycle/fake_app_lifecycle";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import { roomCallbacks } from "../test_support/fake_media_engine";
import { mediaGrant } from "../test_support/media_grant";
import { FakeRoom, participant, publication } from "./fake_live_kit_room";
import { missingGrantMessage, WebRtcService } from "./web_rtc_service";

// The real engine against a stand-in for the LiveKit room (see test_support/fake_live_kit_room).

const grant = mediaGrant;

/**
 * Builds a service whose joins take the prepared rooms in order, then fresh ones once the list is
 * empty. `shift` consumes the caller's array. `made` keeps creation order, so `made[1]` is the
 * room of the second join that got as far as making one.
 */
function engine(rooms: FakeRoom[] = []) {
  const log: [string, string, Record<string, unknown>][] = [];
  const made: FakeRoom[] = [];
  const service = new WebRtcService({
    log: (c, e, f) => log.push([c, e, f]),
    createRoom: () => {
      const room = rooms.shift() ?? new FakeRoom();
      made.push(room);
      // The double cast turns off type checking between the fake and the client's `Room`, so a
      // member the engine newly needs fails at run time, not in the compiler.
      return room as unknown as Room;
    },
  });
  return { service, log, made };
}

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

// Fake timers are global to the test process; left on, they would freeze the clock for later
// tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("joining and leaving", () => {
  it("fails a grant without a url with the engine's text, after logging the start", async () => {
    const { service, log, made } = engine();
    await expect(service.joinAsViewer("r1", grant({ url: "" }))).rejects.toThrow(
      missingGrantMessage,
    );
    // The start is logged before the grant is checked, and a throw skips the end line, so a failed
    // join leaves a start alone.
    expect(log.map(([c, e]) => `${c} ${e}`)).toEqual(["webrtc.join start"]);
    // The epoch goes up before the join begins, so a failed join uses one up too. The grant check
    // comes before `createRoom`, hence no room below.
    expect(service.sessionEpoch).toBe(1);
    expect(made).toEqual([]);
  });

  it("lets a second join overtake the first while it connects: the first logs no end", async () => {
    const slow = new FakeRoom();
    slow.holdConnect = true;
    const { service, log, made } = engine([slow]);
    const first = service.joinAsHost("r1", true, LiveCaptureProfile.defaults, grant(), true);
    // The room is made only after several awaits inside the join. Starting the second join earlier
    // could overtake the first before it has a room, and the held connect would not be exercised.
    await vi.waitFor(() => expect(made).toHaveLength(1));
    const second = service.joinAsViewer("r2", grant({ role: "viewer" }));
    await second;
    // The first connect completes only now, when the epoch is already 2. The first join holds
    // epoch 1, sees the mismatch right after the connect and returns without publishing; it
    // resolves rather than rejects, so awaiting it is fine.
    slow.releaseConnect();
    await first;
    const ends = log.filter(([c, e]) => c === "webrtc.join" && e === "end").map(([, , f]) => f);
    expect(ends).toEqual([{ roomId: "r2", role: "viewer", epoch: 2 }]);
    expect(slow.localParticipant.setCameraEnabled).not.toHaveBeenCalled();
    expect(slow.localParticipant.setMicrophoneEnabled).not.toHaveBeenCalled();
    // The second join's teardown disconnects the first room while that room is still connecting.
    expect(slow.disconnect).toHaveBeenCalled();
    expect(service.role).toBe("viewer");
  });

  it("publishes mic and camera for a host, but not a locked camera", async () => {
    const { service, made } = engine();
    await service.joinAsHost("r1", true, LiveCaptureProfile.defaults, grant(), true);
    expect(made[0]?.localParticipant.setCameraEnabled).toHaveBeenCalledTimes(1);
    // The lock is read during a join, so it has to be set before the second one starts; that join
    // replaces the first room with `made[1]`.
    service.selfCameraLocked = true;
    await service.joinAsHost("r1", true, LiveCaptureProfile.defaults, grant(), true);
    expect(made[1]?.localParticipant.setMicrophoneEnabled).toHaveBeenCalledWith(
      true,
      expect.objectContaining({ echoCancellation: true, noiseSuppression: true }),
    );
    expect(made[1]?.localParticipant.setCameraEnabled).not.toHaveBeenCalled();
    // Being on stage follows from the role, so a host with a locked camera still counts.
    expect(service.debugState.value).toEqual({ role: "host", isOnStage: true });
  });

  it("ignores a leave for an older session, and a client-asked disconnect calls nothing", async () => {
    const { service, made } = engine();
    const onTransportState = vi.fn();
    const onRoomTerminated = vi.fn();
    service.bindRoom(roomCallbacks({ onTransportState, onRoomTerminated }));
    await service.joinAsViewer("r1", grant());
    const epoch = service.sessionEpoch;
    await service.leave({ ifSession: epoch - 1 });
    expect(service.connected).toBe(true);
    // The join has already reported connecting and connected; clearing them leaves only what the
    // leave itself might report.
    onTransportState.mockClear();
    await service.leave({ ifSession: epoch });
    expect(made[0]?.disconnect).toHaveBeenCalledTimes(1);
    expect(service.connected).toBe(false);
    // Teardown disposes the room listener before it calls `disconnect` and resets the transport
    // without a callback, so the controller hears nothing about a leave it asked for.
    expect(onTransportState).not.toHaveBeenCalled();
    expect(onRoomTerminated).not.toHaveBeenCalled();
  });

  it.each([
    [DisconnectReason.PARTICIPANT_REMOVED, "participantRemoved"],
    [DisconnectReason.ROOM_DELETED, "roomDeleted"],
    [DisconnectReason.DUPLICATE_IDENTITY, "duplicateIdentity"],
    [DisconnectReason.ROOM_CLOSED, "roomClosed"],
  ])("reports a terminal disconnect (%s) as %s", async (reason, name) => {
    const { service, made } = engine();
    const onRoomTerminated = vi.fn();
    service.bindRoom(roomCallbacks({ onRoomTerminated }));
    await service.joinAsViewer("r1", grant());
    made[0]?.emit(RoomEvent.Disconnected, reason);
    expect(onRoomTerminated).toHaveBeenCalledWith(name);
  });
});

describe("the app's return from the background", () => {
  it("tells the controller only when it comes back from paused or hidden with a connected room", async () => {
    const lifecycle = new FakeAppLifecycle();
    const service = new WebRtcService({
      lifecycle,
      log: () => {},
      createRoom: () => new FakeRoom() as unknown as Room,
    });
    const resumed = vi.fn();
    service.bindRoom(roomCallbacks({ onResumedWithLiveMedia: resumed }));
    await service.joinAsViewer("r1", grant());
    // Only the state directly before the return counts, and inactive is not one that triggers the
    // callback.
    lifecycle.set("inactive");
    lifecycle.set("resumed");
    expect(resumed).not.toHaveBeenCalled();
    lifecycle.set("paused");
    expect(service.appInForeground).toBe(false);
    lifecycle.set("resumed");
    expect(resumed).toHaveBeenCalledTimes(1);
    // With the room gone, the same hidden-to-resumed step must not call back, so the count stays
    // at one.
    await service.leave();
    lifecycle.set("hidden");
    lifecycle.set("resumed");
    expect(resumed).toHaveBeenCalledTimes(1);
    await service.dispose();
    lifecycle.set("paused");
    // Disposing ended the lifecycle subscription, so the pause goes unseen and the value from the
    // last resume stands.
    expect(service.appInForeground).toBe(true);
  });
});

describe("remote media", () => {
  const hostMeta = JSON.stringify({ displayName: "Ada", role: "host" });

  async function joinedWith(...people: ReturnType<typeof participant>[]) {
    const room = new FakeRoom();
    // People are placed in the room before the join, because the engine attaches those already
    // present once it has connected, without any event for them.
    for (const p of people) room.remoteParticipants.set(p.identity, p);
    const setup = engine([room]);
    await setup.service.joinAsViewer("r1", grant());
    return { ...setup, room };
  }

  it("shows the host by metadata, and clears the host tile when the host has left the room", async () => {
    const cam = publication("TR_v", Track.Kind.Video, Track.Source.Camera);
    const host = participant("u_ada", hostMeta, [cam]);
    const { service, room } = await joinedWith(host);
    await vi.waitFor(() => expect(service.hostRenderer.source.value?.id).toBe("mst-TR_v"));
    expect(service.hostVideoTrack).toBe(cam.track);
    // The client drops the participant from the room before it reports the disconnect.
    room.remoteParticipants.delete("u_ada");
    // The room no longer holds this participant, so clearing the tile cannot depend on finding
    // them there.
    room.emit(RoomEvent.ParticipantDisconnected, host);
    await vi.waitFor(() => expect(service.hostRenderer.source.value).toBeNull());
    expect(service.remoteRenderersByParticipantId.size).toBe(0);
  });

  it("does not take a display name that merely contains the host marker for the host", async () => {
    const cam = publication("TR_v", Track.Kind.Video, Track.Source.Camera);
    // The marker sits inside a string value; the parsed metadata has no role key at all.
    const impostor = participant("u_eve", JSON.stringify({ displayName: '"role":"host"' }), [cam]);
    const { service } = await joinedWith(impostor);
    // Waiting for the renderer proves the video was attached, so the empty host tile below is a
    // decision and not just a slow attach.
    await vi.waitFor(() => expect(service.remoteRenderersByParticipantId.size).toBe(1));
    expect(service.hostRenderer.source.value).toBeNull();
    expect(service.hostVideoTrack).toBeNull();
  });

  it("gives an audio-only participant a stream but no renderer, and drops it with its last track", async () => {
    const mic = publication("TR_a", Track.Kind.Audio, Track.Source.Microphone);
    const guest = participant("u_bo", "", [mic]);
    const { service, room } = await joinedWith(guest);
    expect(service.hasRemoteStream).toBe(true);
    expect(service.remoteRenderersByParticipantId.size).toBe(0);
    expect(service.remoteAudioTrackFor("u_bo")).toBe(mic.track);
    const before = service.revision.value;
    mic.isSubscribed = false;
    room.emit(RoomEvent.TrackUnsubscribed, mic.track, mic, guest);
    expect(service.hasRemoteStream).toBe(false);
    // Exactly one bump: losing the last track is announced to watchers once.
    expect(service.revision.value).toBe(before + 1);
  });

  it("resubscribes an allowed track on the 2 s tick, at least 3 s apart and five times at most", async () => {
    // Faked before the join, which starts the tick. `Date` must move along with the interval
    // because the spacing between attempts is measured with it; `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    const missing = publication("TR_v", Track.Kind.Video, Track.Source.Camera, false);
    const denied = publication("TR_x", Track.Kind.Video, Track.Source.Camera, false);
    denied.permissionStatus = "not_allowed";
    const { service } = await joinedWith(participant("u_bo", "", [missing, denied]));
    const attemptsAt: number[] = [];
    missing.setSubscribed.mockImplementation(() => attemptsAt.push(service.statsTicks));
    vi.advanceTimersByTime(40_000);
    // After tick 1, tick 2 is only 2 s later and is skipped, while tick 3 is 4 s later and tries
    // again, giving every other tick. The 40 s span 20 ticks, so a sixth attempt at tick 11 would
    // show up here.
    expect(attemptsAt).toEqual([1, 3, 5, 7, 9]);
    expect(denied.setSubscribed).not.toHaveBeenCalled();
  });
});

describe("data messages", () => {
  async function joinedRoom(hostId: string | null) {
    const room = new FakeRoom();
    const host = participant("u_ada", JSON.stringify({ role: "host" }));
    const other = participant("u_bo", "");
    room.remoteParticipants.set(host.identity, host);
    room.remoteParticipants.set(other.identity, other);
    const { service } = engine([room]);
    await service.joinAsViewer("r1", grant());
    // Null leaves the choice of host to the metadata, which names `u_ada`; an id overrides it.
    service.hostId = hostId;
    const seen = { reaction: vi.fn(), beacon: vi.fn(), stop: vi.fn() };
    service.bindRoom(
      roomCallbacks({
        onReactionSound: seen.reaction,
        onBroadcastBeacon: seen.beacon,
        onReactionSoundStop: seen.stop,
      }),
    );
    return { room, host, other, seen, service };
  }

  it("acts on reactions and beacons from the host only", async () => {
    // The same payloads go out from both people, so the sender alone decides the outcome.
    const { room, host, other, seen } = await joinedRoom(null);
    room.emit(
      RoomEvent.DataReceived,
      encode({ soundId: "s1" }),
      other,
      undefined,
      "sound:reaction",
    );
    room.emit(
      RoomEvent.DataReceived,
      encode({ rev: 1, url: "https://v.test/a" }),
      other,
      undefined,
      "media:broadcast",
    );
    expect(seen.reaction).not.toHaveBeenCalled();
    expect(seen.beacon).not.toHaveBeenCalled();
    room.emit(RoomEvent.DataReceived, encode({ soundId: "s1" }), host, undefined, "sound:reaction");
    room.emit(
      RoomEvent.DataReceived,
      encode({ rev: 1, url: "https://v.test/a" }),
      host,
      undefined,
      "media:broadcast",
    );
    expect(seen.reaction).toHaveBeenCalledWith({ soundId: "s1" }, "u_ada");
    expect(seen.beacon).toHaveBeenCalledWith({ rev: 1, url: "https://v.test/a" }, "u_ada");
  });

  it("follows the controller's host id over metadata, and accepts the named broadcaster", async () => {
    const { room, host, other, seen, service } = await joinedRoom("u_bo");
    // `u_ada` still has host metadata, but the controller named `u_bo`, so the metadata no longer
    // counts.
    room.emit(RoomEvent.DataReceived, encode({ soundId: "s1" }), host, undefined, "sound:reaction");
    expect(seen.reaction).not.toHaveBeenCalled();
    room.emit(
      RoomEvent.DataReceived,
      encode({ soundId: "s2" }),
      other,
      undefined,
      "sound:reaction",
    );
    expect(seen.reaction).toHaveBeenCalledWith({ soundId: "s2" }, "u_bo");
    // A named broadcaster may send beacons without being the host.
    service.broadcasterId = "u_ada";
    room.emit(
      RoomEvent.DataReceived,
      encode({ rev: 2, url: "" }),
      host,
      undefined,
      "media:broadcast",
    );
    expect(seen.beacon).toHaveBeenCalledWith({ rev: 2, url: "" }, "u_ada");
  });

  it.each([
    ["a plain-http url", encode({ rev: 1, url: "http://v.test/a" })],
    ["a script url", encode({ rev: 1, url: "javascript:alert(1)" })],
    ["bytes that are not UTF-8", new Uint8Array([0x7b, 0xff, 0x7d])],
    ["JSON that is not an object", encode([1, 2])],
  ])("drops a host's beacon with %s", async (_name, payload) => {
    const { room, host, seen } = await joinedRoom(null);
    // The sender is the host and the topic is right, so the payload is the only ground for
    // dropping the message.
    room.emit(RoomEvent.DataReceived, payload, host, undefined, "media:broadcast");
    expect(seen.beacon).not.toHaveBeenCalled();
  });

  it("passes a reaction stop on with its sender, or none without one", async () => {
    const { room, other, seen } = await joinedRoom(null);
    // Unlike a reaction, a stop is accepted from someone who is not the host.
    room.emit(RoomEvent.DataReceived, encode({}), other, undefined, "sound:reaction_stop");
    room.emit(RoomEvent.DataReceived, encode({}), undefined, undefined, "sound:reaction_stop");
    // Comparing the whole call list fixes both the order and the number of calls; an absent sender
    // arrives as null, not undefined.
    expect(seen.stop.mock.calls).toEqual([["u_bo"], [null]]);
  });
});
