/*
 * These tests drive a WebRtcService against an in-memory room and check two things it measures:
 * the telemetry sent for track events and the count of its periodic statistics ticks. joined()
 * puts a remote host with one open and one muted microphone into the room before the service
 * joins. After that a test either emits room events by hand or changes room.state and advances
 * fake timers. Nothing reaches a network, so each outcome depends only on what the test sets.
 */
import { EventEmitter } from "node:events";
import { ConnectionState, type Room, RoomEvent, Track } from "livekit-client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { roomCallbacks } from "../test_support/fake_media_engine";
import { mediaGrant } from "../test_support/media_grant";
import { WebRtcService } from "./web_rtc_service";

// The engine's hooks into its measurements, against a stand-in room whose state the test sets.

function audio(sid: string, muted = false) {
  return {
    source: Track.Source.Microphone,
    kind: Track.Kind.Audio,
    trackSid: sid,
    track: { kind: Track.Kind.Audio, mediaStream: {}, mediaStreamTrack: { id: sid } },
    isMuted: muted,
    isSubscribed: true,
    permissionStatus: "allowed",
    setSubscribed: vi.fn(),
  };
}

/**
 * The same publications go into the general and the audio map, keyed by sid, so a lookup through
 * either one finds the same object.
 */
function person(identity: string, pubs: ReturnType<typeof audio>[]) {
  return {
    identity,
    metadata: "",
    isLocal: false,
    trackPublications: new Map(pubs.map((p) => [p.trackSid, p])),
    audioTrackPublications: new Map(pubs.map((p) => [p.trackSid, p])),
    videoTrackPublications: new Map(),
  };
}

/**
 * Extending EventEmitter lets a test fire room events with emit(), which runs the service's
 * handlers synchronously.
 */
class StandInRoom extends EventEmitter {
  /**
   * A plain writable field: a test can switch the state without any event being emitted.
   */
  state = ConnectionState.Disconnected;
  readonly remoteParticipants = new Map<string, ReturnType<typeof person>>();
  readonly localParticipant = {
    setCameraEnabled: vi.fn(async () => undefined),
    setMicrophoneEnabled: vi.fn(async () => undefined),
    getTrackPublication: () => undefined,
    videoTrackPublications: new Map(),
  };
  async prepareConnection(): Promise<void> {}
  async connect(): Promise<void> {
    this.state = ConnectionState.Connected;
  }
  async disconnect(): Promise<void> {
    this.state = ConnectionState.Disconnected;
  }
}

const grant = mediaGrant({ role: "viewer", publishAllowed: false });

async function joined() {
  const room = new StandInRoom();
  const host = person("u_ada", [audio("TR_a1"), audio("TR_a2", true)]);
  room.remoteParticipants.set("u_ada", host);
  const service = new WebRtcService({ log: () => {}, createRoom: () => room as unknown as Room });
  await service.joinAsViewer("r1", grant);
  // The controller names the host once the room is joined.
  service.hostId = "u_ada";
  return { service, room, host };
}

// Runs after a failed test too, so faked intervals cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("track events", () => {
  it("carry every field, counting the subscribed unmuted remote audio", async () => {
    const { service, room, host } = await joined();
    const events: unknown[] = [];
    service.bindRoom(roomCallbacks({ onTrackTelemetry: (fields) => events.push(fields) }));
    room.emit(RoomEvent.TrackMuted, host.audioTrackPublications.get("TR_a1"), host);
    // The action follows the event's name, while the muted field matches the publication's own
    // isMuted, which stays false here. The audio count is 1 because TR_a2 is subscribed but muted.
    expect(events).toEqual([
      {
        action: "muted",
        participantId: "u_ada",
        isHost: true,
        source: "microphone",
        kind: "AUDIO",
        sid: "TR_a1",
        muted: false,
        subscribed: true,
        remoteAudioSubscribed: 1,
        role: "viewer",
      },
    ]);
  });

  it("keep the engine going when the sink throws", async () => {
    const { service, room, host } = await joined();
    service.bindRoom(
      roomCallbacks({
        onTrackTelemetry: () => {
          throw new Error("controller gone");
        },
      }),
    );
    const pub = host.audioTrackPublications.get("TR_a1");
    // emit() passes a listener's exception on to its caller, so an error from the sink would
    // surface here if the service let it through.
    expect(() => room.emit(RoomEvent.TrackUnmuted, pub, host)).not.toThrow();
    expect(() => room.emit(RoomEvent.TrackUnsubscribed, pub?.track, pub, host)).not.toThrow();
  });
});

describe("the statistics tick", () => {
  it("counts only connected ticks, and the teardown empties the tile statistics", async () => {
    // Only the interval functions are faked, and before joined(), because an interval created
    // earlier would run on the real clock and ignore the advances below.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { service, room } = await joined();
    await vi.advanceTimersByTimeAsync(4000);
    expect(service.statsTicks).toBe(2);
    expect(service.tileStats.value.size).toBe(0);
    // The timer keeps running but its ticks do not count: 6000 ms would otherwise add three, as
    // 4000 ms gave two. Once the state is Connected again, 2000 ms adds one.
    room.state = ConnectionState.Reconnecting;
    await vi.advanceTimersByTimeAsync(6000);
    expect(service.statsTicks).toBe(2);
    room.state = ConnectionState.Connected;
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.statsTicks).toBe(3);
    await service.leave();
    await vi.advanceTimersByTimeAsync(4000);
    // The timer is gone: no more ticks are counted.
    expect([service.statsTicks, service.tileStats.value.size]).toEqual([3, 0]);
  });
});
