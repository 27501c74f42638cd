/*
 * Drives a WebRtcService against fake rooms and checks what comes out of it: bound callbacks,
 * status values, epochs, log entries and calls to injected collaborators. A test builds its own
 * harness with engine(), joins, then plays the server's part by emitting room events or dropping
 * the link. The functions injected into the service write to arrays and spies that the harness
 * also returns, so assertions read the service's side effects there. A join has to come before
 * room(), because the service creates the room itself and the accessor throws until it has.
 */
import { ConnectionError, DisconnectReason, type Room, RoomEvent, Track } from "livekit-client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import type { MediaEngineStatus } from "../domain/media_engine";
import { MediaServerUnreachable } from "../domain/media_join_texts";
import { SharedOpponentLinks } from "../domain/shared_opponent_links";
import { roomCallbacks } from "../test_support/fake_media_engine";
import { mediaGrant } from "../test_support/media_grant";
import { FakeRoom, participant, publication } from "./fake_live_kit_room";
import type { MicLevelVisualizer } from "./mic_level_visualizer";
import { WebRtcService } from "./web_rtc_service";

// The engine's room-facing surface: the one binding of callbacks, the status, the remote
// audio it plays itself, and the shared opponent link.

const viewerGrant = mediaGrant({ role: "viewer" });

/**
 * Reports no levels and has nothing to release. The tests count how often a visualizer is created,
 * never what it measures.
 */
function silentVisualizer(): MicLevelVisualizer {
  return {
    onLevels: () => () => {},
    start: async () => {},
    stop: async () => {},
    dispose: () => {},
  };
}

/** `prepare` sets up each room before the engine joins it. */
function engine(prepare: (room: FakeRoom) => void = () => {}) {
  // Gains an entry whenever the service asks for a room, so a rejoin leaves the earlier room in
  // the list.
  const rooms: FakeRoom[] = [];
  const log: [string, string, Record<string, unknown>][] = [];
  // Names of the tracks sounding now, while played below keeps every start and never shrinks.
  // Comparing them tells a track started twice apart from one that was stopped.
  const playing: string[] = [];
  const played: string[] = [];
  const sharedLinks = new SharedOpponentLinks();
  // The spy's call count is how the opponent link tests detect a microphone probe.
  const visualizers = vi.fn(silentVisualizer);
  const service = new WebRtcService({
    log: (c, e, f) => log.push([c, e, f]),
    createRoom: () => {
      const room = new FakeRoom();
      // Runs before the service gets the room, so a failing connect or an already present
      // participant is in place when the join begins.
      prepare(room);
      rooms.push(room);
      return room as unknown as Room;
    },
    remoteAudio: (track, identity) => {
      const name = `${identity}/${track.mediaStreamTrack.id}`;
      playing.push(name);
      played.push(name);
      // Removes one entry by name and must be called once per start: on a second call indexOf
      // gives -1, and splice would then take the last name in the list, which may belong to
      // another track.
      return () => playing.splice(playing.indexOf(name), 1);
    },
    sharedOpponentLinks: sharedLinks,
    createMicVisualizer: visualizers,
    debug: () => {},
  });
  // A function rather than a value, because no room exists when engine() returns. It gives the
  // newest room, so after a rejoin events go to the current one.
  const room = () => {
    const last = rooms.at(-1);
    if (last === undefined) throw new Error("no room yet");
    return last;
  };
  return { service, room, log, playing, played, sharedLinks, visualizers };
}

/**
 * The same publication object is returned and listed on the participant, so an emitted event and a
 * walk over the participant's tracks agree. The track's id is derived from the sid: TR_a1 gives
 * mst-TR_a1.
 */
function remoteWithAudio(identity: string, sid: string) {
  const mic = publication(sid, Track.Kind.Audio, Track.Source.Microphone);
  return { mic, who: participant(identity, "", [mic]) };
}

// Some tests below switch to fake timers. Restoring here also covers a test that fails halfway,
// which would otherwise leave the next one with a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("bindRoom", () => {
  it("a second binding replaces the first; the first one's late teardown keeps the second", async () => {
    const { service, room } = engine();
    const first = vi.fn();
    const second = vi.fn();
    const unbindFirst = service.bindRoom(roomCallbacks({ onTransportState: first }));
    const unbindSecond = service.bindRoom(roomCallbacks({ onTransportState: second }));
    // Called after the second binding has taken over. A teardown that emptied the slot without
    // checking whose binding is in it would leave the second callbacks silent for the whole join.
    unbindFirst();
    await service.joinAsViewer("r1", viewerGrant);
    room().dropLink();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map(([, state]) => state)).toEqual([
      "connecting",
      "connected",
      "reconnecting",
    ]);
    unbindSecond();
    // Restoring the link would normally report a fourth state, so a count still at three proves
    // that the current binding's own teardown does detach it.
    room().restoreLink();
    expect(second).toHaveBeenCalledTimes(3);
  });

  it("binding the same callbacks twice: the first teardown does not clear the second binding", async () => {
    const { service, room } = engine();
    const callbacks = roomCallbacks({ onRoomTerminated: vi.fn() });
    const unbind = service.bindRoom(callbacks);
    // The object is identical both times, so comparing callbacks cannot tell the two bindings
    // apart. Each binding needs an identity of its own for the first teardown to recognise that it
    // is stale.
    service.bindRoom(callbacks);
    unbind();
    await service.joinAsViewer("r1", viewerGrant);
    room().emit(RoomEvent.Disconnected, DisconnectReason.ROOM_DELETED);
    expect(callbacks.onRoomTerminated).toHaveBeenCalledWith("roomDeleted");
  });
});

describe("status", () => {
  it("follows a join, a reconnect, a terminal disconnect and the leave", async () => {
    const { service, room } = engine();
    const seen: MediaEngineStatus[] = [];
    // Copies the value at each notification, so the list is the exact sequence of changes,
    // including short-lived ones.
    service.status.subscribe(() => seen.push(service.status.value));
    // Microphone (second argument) and camera (last argument) both start off. Publishing still
    // reads true once connected, so it does not depend on a track being sent.
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, mediaGrant(), false);
    room().dropLink();
    room().restoreLink();
    room().emit(RoomEvent.Disconnected, DisconnectReason.PARTICIPANT_REMOVED);
    await service.leave();
    // Publishing drops during the reconnect and comes back with the link. The terminal disconnect
    // keeps the host role and session 1; it is the leave that resets the role to viewer and moves
    // the session to 2.
    expect(seen.map((s) => `${s.phase} ${s.role} ${s.publishing} ${s.session}`)).toEqual([
      "connecting host false 1",
      "connected host true 1",
      "reconnecting host false 1",
      "connected host true 1",
      "disconnected host false 1",
      "idle viewer false 2",
    ]);
  });

  it("a join whose connect fails ends disconnected; a leave during a join ends idle", async () => {
    const { service } = engine((room) => {
      vi.spyOn(room, "connect").mockRejectedValueOnce(new Error("could not establish signal"));
    });
    await expect(service.joinAsViewer("r1", viewerGrant)).rejects.toThrow("signal");
    expect(service.status.value.phase).toBe("disconnected");

    const held = engine((room) => {
      // Keeps connect pending until releaseConnect, which leaves room for a leave in the middle of
      // the join.
      room.holdConnect = true;
    });
    const pending = held.service.joinAsHost(
      "r1",
      true,
      LiveCaptureProfile.defaults,
      mediaGrant(),
      false,
    );
    // The accessor throws until the join has created its room, and waitFor retries on a throw, so
    // this waits for exactly that moment.
    await vi.waitFor(() => held.room());
    expect(held.service.status.value).toMatchObject({ phase: "connecting", role: "host" });
    await held.service.leave();
    // The connect succeeds after the leave. The abandoned join must then settle without an error
    // and must not overwrite idle with connected.
    held.room().releaseConnect();
    await pending;
    expect(held.service.status.value).toMatchObject({ phase: "idle", role: "viewer" });
  });

  it("a promotion in place turns publishing on under the same session", async () => {
    const { service, room } = engine();
    await service.joinAsViewer("r1", viewerGrant);
    // The publish permission arrives before the promotion, so the viewer can become a guest on the
    // existing connection. The session staying at 1 below shows that no rejoin took place.
    room().grantPublish(true);
    await service.promoteToGuest("r1", LiveCaptureProfile.defaults, mediaGrant(), false);
    expect(service.status.value).toEqual({
      phase: "connected",
      role: "guest",
      publishing: true,
      session: 1,
    });
  });

  it("connect epoch rises with each connect, not with a leave; the session number with both", async () => {
    const { service } = engine();
    await service.joinAsViewer("r1", viewerGrant);
    await service.leave();
    await service.joinAsViewer("r1", viewerGrant);
    // Join, leave, join: the connect epoch goes 1, 1, 2 and the session epoch 1, 2, 3.
    expect([service.connectEpoch, service.sessionEpoch]).toEqual([2, 3]);
  });
});

describe("join failures", () => {
  it.each([
    ["unreachable", ConnectionError.serverUnreachable("could not establish signal connection")],
    ["a broken socket", ConnectionError.websocket("websocket error", 0)],
    ["a time-out", ConnectionError.timeout("room connection has timed out")],
  ])("a media server that cannot be reached (%s) gives the person's text", async (_t, raw) => {
    const { service } = engine((room) => {
      vi.spyOn(room, "connect").mockRejectedValueOnce(raw);
    });
    // Turns the rejection into a value so that class, message and cause are checked on one object.
    // A join that wrongly succeeded would fail the first check.
    const failure = await service.joinAsViewer("r1", viewerGrant).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MediaServerUnreachable);
    expect((failure as Error).message).toBe("Couldn't reach the live video server. Try again.");
    // The text shown to the person replaces the message, but the client's error must stay
    // reachable as the very same object.
    expect((failure as Error).cause).toBe(raw);
  });

  it("a server that refuses the grant keeps its own error", async () => {
    // A refusal with 401 means the server did answer, so the text about not reaching it would
    // mislead. The identity check below also rules out wrapping.
    const refused = ConnectionError.notAllowed("invalid token", 401);
    const { service } = engine((room) => {
      vi.spyOn(room, "connect").mockRejectedValueOnce(refused);
    });
    await expect(service.joinAsViewer("r1", viewerGrant)).rejects.toBe(refused);
  });
});

describe("host id", () => {
  it("set before a join survives the join's teardown of the previous room; a leave clears it", async () => {
    const { service } = engine();
    // Gives the next join a previous room to tear down. If that teardown shared the reset done by
    // a leave, the host id set in between would be lost.
    await service.joinAsViewer("r0", viewerGrant);
    service.hostId = "u_host";
    await service.joinAsViewer("r1", viewerGrant);
    expect(service.hostId).toBe("u_host");
    expect(service.isRoomHost("u_host")).toBe(true);
    await service.leave();
    expect(service.hostId).toBeNull();
  });
});

describe("remote audio", () => {
  it("plays each subscribed remote audio track once, stops it on unsubscribe and everything on leave", async () => {
    const { service, room, playing, played } = engine();
    await service.joinAsViewer("r1", viewerGrant);
    const ada = remoteWithAudio("u_ada", "TR_a1");
    const bob = remoteWithAudio("u_bob", "TR_b1");
    room().emit(RoomEvent.TrackSubscribed, ada.mic.track, ada.mic, ada.who);
    // The same subscription again, as a duplicate event. Three events must lead to two starts,
    // which the length of played confirms at the end.
    room().emit(RoomEvent.TrackSubscribed, ada.mic.track, ada.mic, ada.who);
    room().emit(RoomEvent.TrackSubscribed, bob.mic.track, bob.mic, bob.who);
    expect(playing).toEqual(["u_ada/mst-TR_a1", "u_bob/mst-TR_b1"]);
    room().emit(RoomEvent.TrackUnsubscribed, ada.mic.track, ada.mic, ada.who);
    expect(playing).toEqual(["u_bob/mst-TR_b1"]);
    await service.leave();
    expect(playing).toEqual([]);
    expect(played).toHaveLength(2);
  });

  it("plays the audio of participants already in the room at join", async () => {
    const ada = remoteWithAudio("u_ada", "TR_a1");
    // Ada is in the room before the connect and the test emits no TrackSubscribed for her, so the
    // service has to pick up her audio from the participants it finds on joining.
    const { service, playing } = engine((room) => room.remoteParticipants.set("u_ada", ada.who));
    await service.joinAsViewer("r1", viewerGrant);
    expect(playing).toEqual(["u_ada/mst-TR_a1"]);
  });

  it("reports blocked playback once per change and lifts it after a tap", async () => {
    const { service, room } = engine();
    const changed = vi.fn();
    service.bindRoom(roomCallbacks({ onAudioPlaybackChanged: changed }));
    await service.joinAsViewer("r1", viewerGrant);
    room().emit(RoomEvent.AudioPlaybackStatusChanged, false);
    // Repeats the blocked state. It must not reach the callback again, which is why the calls at
    // the end are one true and one false.
    room().emit(RoomEvent.AudioPlaybackStatusChanged, false);
    expect(service.playbackBlocked).toBe(true);
    const startAudio = vi.spyOn(room(), "startAudio");
    // Set before the tap, so that playback already counts as allowed when the service resumes it.
    Object.assign(room(), { canPlaybackAudio: true });
    await service.resumeAudioPlayback();
    expect(startAudio).toHaveBeenCalledTimes(1);
    expect(service.playbackBlocked).toBe(false);
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });

  it("a tap that the browser still refuses leaves playback blocked", async () => {
    const { service, room } = engine();
    await service.joinAsViewer("r1", viewerGrant);
    room().emit(RoomEvent.AudioPlaybackStatusChanged, false);
    // The refusal must be absorbed: resumeAudioPlayback is awaited without a catch, so a rejection
    // passed on would fail the test.
    vi.spyOn(room(), "startAudio").mockRejectedValue(new Error("NotAllowedError"));
    await service.resumeAudioPlayback();
    expect(service.playbackBlocked).toBe(true);
  });
});

describe("remote camera off", () => {
  it("marks the participant's tile muted while the camera is off", async () => {
    const { service, room } = engine();
    await service.joinAsViewer("r1", viewerGrant);
    const cam = publication("TR_v", Track.Kind.Video, Track.Source.Camera);
    const who = participant("u_ada", "", [cam]);
    room().emit(RoomEvent.TrackSubscribed, cam.track, cam, who);
    // The tile may appear some time after the event, so the throw makes waitFor try again. The
    // renderer is kept because the mute checks below expect this same object to change, not a
    // replacement.
    const tile = await vi.waitFor(() => {
      const renderer = service.remoteRenderersByParticipantId.get("u_ada");
      if (renderer === undefined) throw new Error("no tile yet");
      return renderer;
    });
    room().emit(RoomEvent.TrackMuted, cam, who);
    expect(tile.muted.value).toBe(true);
    room().emit(RoomEvent.TrackUnmuted, cam, who);
    expect(tile.muted.value).toBe(false);
  });
});

describe("local preview", () => {
  it("follows the camera track when the client restarts it in place", async () => {
    const { service, room } = engine();
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, mediaGrant(), true);
    const camera = room().localParticipant.getTrackPublication(Track.Source.Camera)?.track;
    if (camera === undefined) throw new Error("no camera");
    const before = service.revision.value;
    expect(service.localCameraTrackId.value).toBe(camera.mediaStreamTrack.id);

    // The publication's track object stays the same and gets a new media track inside it. The swap
    // comes before the event because a listener reading the id on restart would otherwise see the
    // old one.
    camera.mediaStreamTrack = { id: "mst-restarted" };
    camera.emit("restarted");
    expect(service.localCameraTrackId.value).toBe("mst-restarted");
    expect(service.localRenderer.source.value?.id).toBe("mst-restarted");
    expect(service.revision.value).toBeGreaterThan(before);
  });
});

describe("camera and microphone refusals", () => {
  // The first two errors carry the names browsers give to a denied permission and a missing
  // device. The last keeps the default name and falls into the engine group.
  it.each([
    [Object.assign(new Error("Permission denied"), { name: "NotAllowedError" }), "permission"],
    [
      Object.assign(new Error("Requested device not found"), { name: "NotFoundError" }),
      "unavailable",
    ],
    [new Error("negotiation failed"), "engine"],
  ])("a join whose camera fails (%s) says why: %s", async (error, kind) => {
    // Queues the error for the camera start during the join. The join itself still resolves; the
    // failure shows in the camera state and its recorded kind.
    const { service } = engine((room) => room.localParticipant.cameraFailures.push(error));
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, mediaGrant(), true);
    expect(service.isCameraEnabled).toBe(false);
    expect(service.lastCameraFailure).toBe(kind);
  });

  it("captures the microphone only while it is published and on", async () => {
    const { service } = engine();
    await service.joinAsHost("r1", true, LiveCaptureProfile.defaults, mediaGrant(), false);
    expect(service.capturingMicrophone).toBe(true);
    await service.disableMic();
    expect(service.capturingMicrophone).toBe(false);
    await service.leave();
    expect(service.capturingMicrophone).toBe(false);
  });
});

describe("shared opponent link", () => {
  it("logs, tells the room, and probes a live microphone 1,500 ms later", async () => {
    // Fake timers go in before the announcement so that the delay it starts runs on the controlled
    // clock.
    vi.useFakeTimers();
    const { service, log, sharedLinks, visualizers } = engine();
    const changed = vi.fn();
    service.bindRoom(roomCallbacks({ onOpponentLinkChanged: changed }));
    await service.joinAsHost("r1", true, LiveCaptureProfile.defaults, mediaGrant(), false);
    // Joining with the microphone on may create a visualizer too, so probes are counted from this
    // baseline.
    const probesAtJoin = visualizers.mock.calls.length;
    sharedLinks.announce(true);
    expect(log.filter(([c]) => c === "audioSession")).toEqual([
      ["audioSession", "opponent link open", { role: "host", micEnabled: true }],
    ]);
    expect(changed).toHaveBeenCalledWith(true);
    // Stops 1 ms short of the delay, then steps over it, which pins the probe to 1,500 ms exactly.
    await vi.advanceTimersByTimeAsync(1499);
    expect(visualizers.mock.calls.length).toBe(probesAtJoin);
    await vi.advanceTimersByTimeAsync(1);
    expect(visualizers.mock.calls.length).toBe(probesAtJoin + 1);
  });

  it("probes nothing for a viewer, or when the microphone went off meanwhile", async () => {
    vi.useFakeTimers();
    const { service, sharedLinks, visualizers } = engine();
    await service.joinAsHost("r1", true, LiveCaptureProfile.defaults, mediaGrant(), false);
    const probesAtJoin = visualizers.mock.calls.length;
    sharedLinks.announce(false);
    // The microphone goes off inside the waiting time, so a decision based on its state at the
    // announcement would be out of date.
    await service.disableMic();
    await vi.advanceTimersByTimeAsync(2000);
    expect(visualizers.mock.calls.length).toBe(probesAtJoin);

    await service.joinAsViewer("r2", viewerGrant);
    const changed = vi.fn();
    service.bindRoom(roomCallbacks({ onOpponentLinkChanged: changed }));
    sharedLinks.announce(true);
    await vi.advanceTimersByTimeAsync(2000);
    // A viewer's room is still told about the link; it is the probe alone that is left out.
    expect(changed).toHaveBeenCalledWith(true);
    expect(visualizers.mock.calls.length).toBe(probesAtJoin);
  });

  it("is ignored without a room", () => {
    const { service, log, sharedLinks } = engine();
    const changed = vi.fn();
    service.bindRoom(roomCallbacks({ onOpponentLinkChanged: changed }));
    sharedLinks.announce(true);
    expect(changed).not.toHaveBeenCalled();
    // The whole log can be compared here because no join has written to it.
    expect(log).toEqual([]);
  });
});
