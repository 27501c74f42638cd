/*
 * Drives the fake media engine through small made-up rooms that only record what they hear, then
 * compares the recordings with the expected order. Several cases turn on ownership: one binding is
 * current at a time, and an unbind or a leave that belongs to an earlier room or session must not
 * touch the newer one. The others follow the engine's status value, its remote renderers and
 * blocked playback through joins, promotion and failure.
 */
import { describe, expect, it } from "vitest";
import { Disposables } from "@/core/utils/disposables";
import type { RoomSignaling } from "@/modules/signaling";
import { FakeRoomSignaling } from "@/modules/signaling/test_support/fake_room_signaling";
import type { MediaEngine, MediaEngineStatus } from "../domain/media_engine";
import type { TransportState } from "../domain/transport_state";
import { FakeMediaEngine, roomCallbacks } from "./fake_media_engine";
import { mediaGrant } from "./media_grant";

/**
 * A made-up room binding of the kind a room controller makes: it binds the engine's callbacks
 * when it starts and drops them when it goes, and keeps what it heard.
 */
class MadeUpRoomBinding {
  readonly transport: TransportState[] = [];
  readonly terminated: string[] = [];
  readonly blocked: boolean[] = [];
  /**
   * The undo that `bindRoom` returned for this binding; it may run after another binding has taken
   * over.
   */
  readonly #unbind: () => void;

  constructor(engine: MediaEngine) {
    this.#unbind = engine.bindRoom(
      roomCallbacks({
        onTransportState: (_kind, state) => this.transport.push(state),
        onRoomTerminated: (reason) => this.terminated.push(reason),
        onAudioPlaybackChanged: (blocked) => this.blocked.push(blocked),
      }),
    );
  }

  dispose(): void {
    this.#unbind();
  }
}

/**
 * A made-up room over both live collaborators, as a room controller binds them: the engine's
 * callbacks and the signalling connection watch, all let go in one teardown.
 */
class MadeUpRoom {
  /**
   * Both sources write to one list, so a test can check the order across media and signalling.
   */
  readonly heard: string[] = [];
  readonly #bag = new Disposables();

  constructor(engine: MediaEngine, signaling: RoomSignaling) {
    this.#bag.add(
      engine.bindRoom(
        roomCallbacks({
          onTransportState: (_kind, state) => this.heard.push(`media ${state}`),
          onRoomTerminated: (reason) => this.heard.push(`ended ${reason}`),
        }),
      ),
    );
    this.#bag.add(
      signaling.watchConnection({
        disconnected: () => this.heard.push("signal dropped"),
        reconnected: () => this.heard.push("signal back"),
      }),
    );
  }

  dispose(): void {
    this.#bag.dispose();
  }
}

describe("a room rebuilt while the old one still leaves", () => {
  it("the new room hears the engine and the socket; the old room's late teardown takes nothing from it", async () => {
    const engine = new FakeMediaEngine();
    const signaling = new FakeRoomSignaling();
    await signaling.joinRoom("r1");
    const old = new MadeUpRoom(engine, signaling);
    // Built while `old` is still bound, which gives the overlap under test; from here the engine
    // reports to `fresh`.
    const fresh = new MadeUpRoom(engine, signaling);
    // Runs after the new binding on purpose: an undo that cleared the callbacks without checking
    // whose they are would leave `fresh` deaf.
    old.dispose();

    await engine.joinAsViewer("r1", mediaGrant({ role: "viewer" }));
    signaling.drop();
    signaling.reconnect();
    engine.terminate("roomDeleted");

    // An empty list also shows that binding and watching report nothing by themselves.
    expect(old.heard).toEqual([]);
    expect(fresh.heard).toEqual([
      "media connecting",
      "media connected",
      "signal dropped",
      "signal back",
      "ended roomDeleted",
    ]);
  });
});

describe("FakeMediaEngine through a room binding", () => {
  it("a second binding replaces the first; the first one's late teardown keeps the second", async () => {
    const engine = new FakeMediaEngine();
    const old = new MadeUpRoomBinding(engine);
    const fresh = new MadeUpRoomBinding(engine);
    old.dispose();

    await engine.joinAsViewer("r1", mediaGrant({ role: "viewer" }));
    engine.transport("reconnecting");
    engine.terminate("participantRemoved");

    expect(old.transport).toEqual([]);
    // The join reports the first two states itself; the third comes from the explicit `transport`
    // call.
    expect(fresh.transport).toEqual(["connecting", "connected", "reconnecting"]);
    expect(fresh.terminated).toEqual(["participantRemoved"]);

    fresh.dispose();
    engine.transport("connected");
    // Unlike the undo of a replaced binding, that of the current one does clear the callbacks, so
    // the last `transport` call finds nobody to tell and the count stays at three.
    expect(engine.callbacks).toBeNull();
    expect(fresh.transport).toHaveLength(3);
  });

  it("a failed join reports connecting, throws, and leaves the status disconnected", async () => {
    const engine = new FakeMediaEngine();
    const binding = new MadeUpRoomBinding(engine);
    engine.failNextJoin(new Error("grant refused"));
    await expect(
      engine.joinAsHost("r1", true, engine.captureProfile, mediaGrant(), true),
    ).rejects.toThrow("grant refused");
    // The callback hears of no second state after a failed join; the caller learns of the failure
    // from the throw and from the status.
    expect(binding.transport).toEqual(["connecting"]);
    expect(engine.status.value.phase).toBe("disconnected");
    // Only the next join fails.
    await engine.joinAsViewer("r1", mediaGrant({ role: "viewer" }));
    expect(engine.connected).toBe(true);
  });

  it("the status follows join, reconnect, promotion and leave in one value", async () => {
    const engine = new FakeMediaEngine();
    const seen: MediaEngineStatus[] = [];
    engine.status.subscribe(() => seen.push(engine.status.value));
    await engine.joinAsViewer("r1", mediaGrant({ role: "viewer" }));
    engine.transport("reconnecting");
    engine.transport("connected");
    await engine.promoteToGuest("r1", engine.captureProfile, mediaGrant({ role: "guest" }), false);
    await engine.leave();
    // One entry per notification, so a repeated or half-applied change would fail here: the
    // promotion must go from viewer/false to guest/true in a single step.
    expect(seen.map((s) => `${s.phase}/${s.role}/${s.publishing}`)).toEqual([
      "idle/viewer/false",
      "connecting/viewer/false",
      "connected/viewer/false",
      "reconnecting/viewer/false",
      "connected/viewer/false",
      "connected/guest/true",
      "idle/viewer/false",
    ]);
    // The epoch is read after the leave, so the last status must carry the one the engine holds
    // now.
    expect(seen.at(-1)?.session).toBe(engine.sessionEpoch);
  });

  it("remote participants get renderers; the host's video shows on the host tile", async () => {
    const engine = new FakeMediaEngine();
    // Matches the id added below, which is how that participant's video comes to show on the host
    // tile.
    engine.hostId = "host";
    await engine.joinAsViewer("r1", mediaGrant({ role: "viewer" }));
    engine.addRemote("host");
    // Without video this participant gets no renderer, so only the host is listed.
    engine.addRemote("guest", { video: false });
    expect([...engine.remoteRenderersByParticipantId.keys()]).toEqual(["host"]);
    expect(engine.hostRenderer.source.value?.id).toBe("host-video");
    engine.removeRemote("host");
    expect(engine.hostRenderer.source.value).toBeNull();
    // The guest is still there, so a remote stream is reported even though no video is left.
    expect(engine.hasRemoteStream).toBe(true);
  });

  it("blocked playback is reported once per change and a tap lifts it", async () => {
    const engine = new FakeMediaEngine();
    const binding = new MadeUpRoomBinding(engine);
    engine.setPlaybackBlocked(true);
    // The repeat is deliberate: it changes nothing, so the binding must hear `true` once.
    engine.setPlaybackBlocked(true);
    expect(engine.playbackBlocked).toBe(true);
    await engine.resumeAudioPlayback();
    expect(engine.playbackBlocked).toBe(false);
    expect(binding.blocked).toEqual([true, false]);
  });

  it("an old session's leave does nothing to the join that followed", async () => {
    const engine = new FakeMediaEngine();
    await engine.joinAsViewer("r1", mediaGrant({ role: "viewer" }));
    // Taken between the two joins, so it names the r1 session; the leave that passes it comes when
    // r2 is already current and must be ignored.
    const first = engine.sessionEpoch;
    await engine.joinAsViewer("r2", mediaGrant({ role: "viewer" }));
    await engine.leave({ ifSession: first });
    expect(engine.roomId).toBe("r2");
    expect(engine.connected).toBe(true);
  });
});
