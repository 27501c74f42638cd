/*
 * Imitates a LiveKit room in memory, so that a test decides when a connect or device call
 * finishes, whether it fails and which events fire. The room holds one local participant, whose
 * device calls add and remove publications in a map that its getters read afresh. Link and
 * permission changes update the state first and then emit, so listeners see the new state. Remote
 * participants are put into the room's map by the test, and nothing is emitted for them.
 */
import { EventEmitter } from "node:events";
import { ConnectionState, DisconnectReason, RoomEvent, Track } from "livekit-client";
import { vi } from "vitest";

// Stand-ins for the LiveKit room and its participants: the browser test joins a real server;
// here the room's timing, events and failures are under the test's control.

export interface FakeTrack {
  kind: Track.Kind;
  mediaStream: { id: string };
  mediaStreamTrack: { id: string };
  constraints: { facingMode?: string };
  restartTrack: ReturnType<typeof vi.fn>;
  /** A local track's processor (camera effects); none here. */
  getProcessor: ReturnType<typeof vi.fn>;
  /** The track's own events ("restarted"), as the client's tracks emit them. */
  on(event: string, listener: () => void): void;
  emit(event: string): void;
}

export interface FakePublication {
  source: Track.Source;
  kind: Track.Kind;
  trackSid: string;
  track?: FakeTrack;
  isMuted: boolean;
  isSubscribed: boolean;
  permissionStatus: "allowed" | "not_allowed";
  setSubscribed: ReturnType<typeof vi.fn>;
  mimeType?: string;
  dimensions?: { width: number; height: number };
}

/**
 * Shared by all local participants of the module and never reset, so a test should read a sid from
 * the publication and not expect a fixed number.
 */
let nextSid = 1;

export function fakeTrack(kind: Track.Kind, id: string): FakeTrack {
  const listeners = new Map<string, (() => void)[]>();
  return {
    on(event, listener) {
      // Stores a new array each time, so a listener added while an event is being emitted first
      // hears the next one. A listener added twice is called twice.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
    emit(event) {
      for (const listener of listeners.get(event) ?? []) listener();
    },
    kind,
    mediaStream: { id: `stream-${id}` },
    mediaStreamTrack: { id: `mst-${id}` },
    constraints: {},
    restartTrack: vi.fn(async () => undefined),
    getProcessor: vi.fn(() => undefined),
  };
}

/**
 * With `withTrack` false it is a publication that is known but not subscribed: no track, and
 * `isSubscribed` false.
 */
export function publication(
  sid: string,
  kind: Track.Kind,
  source: Track.Source,
  withTrack = true,
): FakePublication {
  return {
    source,
    kind,
    trackSid: sid,
    track: withTrack ? fakeTrack(kind, sid) : undefined,
    isMuted: false,
    isSubscribed: withTrack,
    permissionStatus: "allowed",
    setSubscribed: vi.fn(),
  };
}

function byKind(pubs: Map<string, FakePublication>, kind: Track.Kind) {
  return new Map([...pubs].filter(([, p]) => p.kind === kind));
}

/**
 * The audio and video maps are built once from `pubs`; a publication added to `trackPublications`
 * later does not appear in them.
 */
export function participant(identity: string, metadata: string, pubs: FakePublication[] = []) {
  const trackPublications = new Map(pubs.map((p) => [p.trackSid, p]));
  return {
    identity,
    metadata,
    isLocal: false,
    trackPublications,
    audioTrackPublications: byKind(trackPublications, Track.Kind.Audio),
    videoTrackPublications: byKind(trackPublications, Track.Kind.Video),
  };
}

/** The local participant: enabling a device publishes a track of it, disabling unpublishes. */
export class FakeLocalParticipant {
  readonly identity = "me";
  readonly isLocal = true;
  readonly trackPublications = new Map<string, FakePublication>();
  permissions: { canPublish: boolean } | undefined = { canPublish: true };
  audioLevel = 0;
  isSpeaking = false;
  /** Steer failures: each call of the device takes the next entry (undefined: succeed). */
  readonly micFailures: (Error | undefined)[] = [];
  readonly cameraFailures: (Error | undefined)[] = [];
  /** Holds the next enable of the device until released. */
  holdMic: Promise<void> | null = null;
  holdCamera: Promise<void> | null = null;
  /**
   * Called during the enable itself, after the publication is in the map and before the device
   * call resolves.
   */
  onPublished: ((p: FakePublication) => void) | null = null;

  get audioTrackPublications() {
    return byKind(this.trackPublications, Track.Kind.Audio);
  }

  get videoTrackPublications() {
    return byKind(this.trackPublications, Track.Kind.Video);
  }

  get isMicrophoneEnabled(): boolean {
    const p = this.getTrackPublication(Track.Source.Microphone);
    // Disabling removes the publication and does not mute it, so this turns false by absence
    // unless a test sets `isMuted`.
    return p !== undefined && !p.isMuted;
  }

  get isCameraEnabled(): boolean {
    const p = this.getTrackPublication(Track.Source.Camera);
    return p !== undefined && !p.isMuted;
  }

  getTrackPublication(source: Track.Source): FakePublication | undefined {
    return [...this.trackPublications.values()].find((p) => p.source === source);
  }

  setMicrophoneEnabled = vi.fn(async (enabled: boolean) => {
    // The hold comes before the failure queue and the map are touched, so until release the device
    // looks untouched. A disable does not wait and can overtake a held enable, which then still
    // publishes.
    if (enabled && this.holdMic !== null) await this.holdMic;
    this.#device(enabled, Track.Source.Microphone, Track.Kind.Audio, this.micFailures);
  });

  setCameraEnabled = vi.fn(async (enabled: boolean, _capture?: unknown, _publish?: unknown) => {
    if (enabled && this.holdCamera !== null) await this.holdCamera;
    this.#device(enabled, Track.Source.Camera, Track.Kind.Video, this.cameraFailures);
  });

  unpublishTrack = vi.fn(async (track: FakeTrack) => {
    for (const [sid, p] of this.trackPublications) {
      // Matches by object identity, so a different track with the same ids removes nothing.
      if (p.track === track) this.trackPublications.delete(sid);
    }
  });

  unpublishTracks = vi.fn(async (tracks: FakeTrack[]) => {
    for (const track of tracks) await this.unpublishTrack(track);
  });

  #device(
    enabled: boolean,
    source: Track.Source,
    kind: Track.Kind,
    failures: (Error | undefined)[],
  ): void {
    // Only enables take an entry, even when the device is already on. With `[undefined, error]`
    // the first enable succeeds, the second rejects and later ones succeed again.
    const failure = enabled ? failures.shift() : undefined;
    if (failure !== undefined) throw failure;
    const existing = this.getTrackPublication(source);
    if (!enabled) {
      if (existing) this.trackPublications.delete(existing.trackSid);
      return;
    }
    // Enabling twice keeps the first publication and its sid, and `onPublished` is not called
    // again.
    if (existing) return;
    const p = publication(`TR_local_${nextSid++}`, kind, source);
    this.trackPublications.set(p.trackSid, p);
    this.onPublished?.(p);
  }
}

export class FakeRoom extends EventEmitter {
  state = ConnectionState.Disconnected;
  name = "lab-room";
  readonly remoteParticipants = new Map<string, ReturnType<typeof participant>>();
  readonly localParticipant = new FakeLocalParticipant();
  #release: (() => void) | null = null;
  holdConnect = false;

  async prepareConnection(): Promise<void> {}

  async connect(): Promise<void> {
    // The release function is in place as soon as `connect` is called, so a test may release
    // without awaiting first. A second held connect would replace it and leave the first one
    // pending.
    if (this.holdConnect) await new Promise<void>((r) => (this.#release = r));
    this.state = ConnectionState.Connected;
  }

  releaseConnect(): void {
    // Does nothing before a held connect. The state turns to connected only after this returns, so
    // await the `connect` promise before checking it.
    this.#release?.();
  }

  disconnect = vi.fn(async () => {
    this.state = ConnectionState.Disconnected;
    // Listeners run before the `disconnect` promise resolves. A held connect is not cancelled:
    // released later, it still sets the state to connected.
    this.emit(RoomEvent.Disconnected, DisconnectReason.CLIENT_INITIATED);
  });

  async startAudio(): Promise<void> {}

  /** The link drops and the client starts to reconnect. */
  dropLink(): void {
    this.state = ConnectionState.Reconnecting;
    this.emit(RoomEvent.Reconnecting);
  }

  /** The link is back. */
  restoreLink(): void {
    this.state = ConnectionState.Connected;
    this.emit(RoomEvent.Reconnected);
  }

  /** The server changes what the local participant may do. */
  grantPublish(canPublish: boolean): void {
    const previous = this.localParticipant.permissions;
    // A new object replaces the old one, so `previous` keeps its earlier values for the listeners
    // to compare.
    this.localParticipant.permissions = { canPublish };
    this.emit(RoomEvent.ParticipantPermissionsChanged, previous, this.localParticipant);
  }
}
