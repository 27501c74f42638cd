/*
 * Turns the events of a second LiveKit room into observable values: the host's video, the guests'
 * videos, who speaks and whether the room is joined. The join switches automatic subscription off,
 * so a track is requested only after the policy in `#allows` lets it through, and the two sound
 * setters run that policy again over the live room's microphones. Arriving tracks reach the
 * observables through the handlers set in `#bind`, which go in before the join. `connect` runs
 * `close` first, so the fields refer to one room at a time.
 */
import {
  type RemoteParticipant,
  type RemoteTrack,
  type RemoteTrackPublication,
  Room,
  RoomEvent,
  type RoomOptions,
  Track,
} from "livekit-client";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { Listeners } from "@/core/utils/listeners";
import { ObservableValue } from "@/core/utils/observable_value";
import {
  type OpponentSound,
  opponentSoundFrom,
  shouldSubscribeOpponent,
} from "../domain/opponent_policy";
import { SharedOpponentLinks } from "../domain/shared_opponent_links";
import { LiveKitRoomHandlers } from "./live_kit_room_handlers";

type Log = (category: string, event: string, fields: Record<string, string>) => void;

export interface OpponentMediaLinkDeps {
  readonly createRoom?: (options: RoomOptions) => Room;
  readonly log?: Log;
  /**
   * Where a link sharing the main room's audio session says it opened or closed; the room
   * passes the session's one (`sharedOpponentLinksProvider`), which the media engine hears.
   */
  readonly sharedLinks?: SharedOpponentLinks;
}

/** The opponent host camera's state, kept apart from what is shown. */
class OpponentVideoState {
  track: RemoteTrack | null = null;
  muted = false;

  reset(): void {
    this.track = null;
    this.muted = false;
  }

  /**
   * Muting hides the track without forgetting it, so the host's picture can return on unmute with
   * no new subscription.
   */
  get shown(): RemoteTrack | null {
    return this.muted ? null : this.track;
  }
}

/**
 * A receive-only second LiveKit connection to another host's room (PK battles, co-hosting, the
 * live preview). It publishes nothing and subscribes only what its policy allows. Overlapping
 * `connect` and `close` calls are ordered by the epoch alone: a connect that returns after a
 * later call disposes its own room silently.
 */
export class OpponentMediaLink {
  readonly hostVideo = new ObservableValue<RemoteTrack | null>(null);
  /**
   * A guest with a null entry has its camera muted; a guest with no entry has no video to show.
   */
  readonly guestVideos = new ObservableValue<ReadonlyMap<string, RemoteTrack | null>>(new Map());
  readonly connected = new ObservableValue(false);
  readonly speaking = new ObservableValue<ReadonlySet<string>>(new Set());
  readonly #soundListeners = new Listeners<OpponentSound>();

  #room: Room | null = null;
  #listener: LiveKitRoomHandlers | null = null;
  #hostId = "";
  #wantsVideo = true;
  /**
   * This flag and `#mutedByHost` survive `close`, so a choice made between connections governs the
   * next join.
   */
  #audible = true;
  #mutedByHost = false;
  #shareHostAudioSession = false;
  /**
   * Pairs each opening notice with one closing notice: `close` on a link that never announced
   * itself stays quiet.
   */
  #announced = false;
  #epoch = 0;
  readonly #video = new OpponentVideoState();
  readonly #createRoom: (options: RoomOptions) => Room;
  readonly #log: Log;
  readonly #sharedLinks: SharedOpponentLinks;

  constructor(deps: OpponentMediaLinkDeps = {}) {
    this.#sharedLinks = deps.sharedLinks ?? new SharedOpponentLinks();
    this.#createRoom = deps.createRoom ?? ((options) => new Room(options));
    this.#log = deps.log ?? ((c, e, f) => LivePerfLogger.log(c, e, f));
  }

  /** The reaction sounds the opponent host plays; returns the unsubscribe function. */
  onSound(listener: (sound: OpponentSound) => void): () => void {
    return this.#soundListeners.add(listener);
  }

  get epoch(): number {
    return this.#epoch;
  }

  async connect(
    hostId: string,
    token: string,
    url: string,
    wantsVideo: boolean,
    options: { shareHostAudioSession?: boolean } = {},
  ): Promise<void> {
    await this.close();
    // On a new link the `close` above makes the epoch 1 and this line makes it 2. A `close` during
    // the join makes it 3, so the check after the join finds 2 against 3 and gives the room up.
    this.#epoch += 1;
    const epoch = this.#epoch;
    this.#hostId = hostId;
    this.#wantsVideo = wantsVideo;
    // The web client has no device audio session of its own to manage, so sharing the main
    // room's session changes nothing here beyond the shared-link notice.
    this.#shareHostAudioSession = options.shareHostAudioSession ?? false;
    // Dynacast concerns published video layers, and this link publishes none; adaptive stream fits
    // received video to the size it is shown at.
    const room = this.#createRoom({ adaptiveStream: true, dynacast: false });
    const listener = new LiveKitRoomHandlers(room);
    this.#room = room;
    this.#listener = listener;
    // Bound before the join, so that events fired while joining are not missed.
    this.#bind(listener);
    try {
      await room.connect(url, token, { autoSubscribe: false });
      // The fields may already belong to a later call, so only the local room and listener are
      // torn down. A disconnect error is swallowed here, or the catch below would log it as a
      // failed connect.
      if (epoch !== this.#epoch) {
        listener.dispose();
        await room.disconnect().catch(() => undefined);
        return;
      }
      this.connected.value = true;
      if (this.#shareHostAudioSession && !this.#announced) {
        this.#announced = true;
        this.#sharedLinks.announce(true);
      }
      // Covers what was published before the join; later publications come through the handlers.
      for (const participant of room.remoteParticipants.values()) this.#subscribeAll(participant);
    } catch {
      // The failure's text may quote the server's address or the grant, so only the other
      // host is named.
      this.#log("pk.opponentLink", "connect failed", { opponentHostId: hostId });
      // A failure of an overtaken join must not close the newer connection. The promise still
      // resolves, so a caller learns of the failure from `connected` staying false.
      if (epoch === this.#epoch) await this.close();
    }
  }

  async close(): Promise<void> {
    this.speaking.value = new Set();
    // Raised before the first await, so a join still under way is already stale when it returns.
    this.#epoch += 1;
    const room = this.#room;
    const listener = this.#listener;
    // The fields are emptied before the disconnect is awaited; a `connect` that starts meanwhile
    // can set its own room without this call wiping it afterwards.
    this.#room = null;
    this.#listener = null;
    this.#video.reset();
    this.hostVideo.value = null;
    this.guestVideos.value = new Map();
    this.connected.value = false;
    // Disposed ahead of the disconnect because the Disconnected handler writes the same
    // observables a following connection uses.
    listener?.dispose();
    if (room !== null) {
      try {
        await room.disconnect();
      } catch {
        // A room that fails to disconnect is dropped all the same.
      }
    }
    if (this.#announced) {
      this.#announced = false;
      this.#sharedLinks.announce(false);
    }
  }

  setAudible(audible: boolean): void {
    if (audible === this.#audible) return;
    this.#audible = audible;
    this.#applyMicGate();
  }

  setMutedByHost(muted: boolean): void {
    if (muted === this.#mutedByHost) return;
    this.#mutedByHost = muted;
    this.#applyMicGate();
  }

  #allows(identity: string, source: Track.Source): boolean {
    return shouldSubscribeOpponent(
      this.#audible,
      this.#mutedByHost,
      identity,
      source,
      this.#wantsVideo,
    );
  }

  #subscribe(publication: RemoteTrackPublication, subscribed: boolean): void {
    try {
      publication.setSubscribed(subscribed);
    } catch (error) {
      if (subscribed) this.#log("pk.opponentLink", "subscribe failed", { error: String(error) });
    }
  }

  #maybeSubscribe(participant: RemoteParticipant, publication: RemoteTrackPublication): void {
    // Several paths can offer the same publication, such as the sweep after the join and a
    // participant event, so one that already has its track is passed over.
    if (isSubscribed(publication)) return;
    if (this.#allows(participant.identity, publication.source)) this.#subscribe(publication, true);
  }

  #subscribeAll(participant: RemoteParticipant): void {
    for (const p of participant.audioTrackPublications.values())
      this.#maybeSubscribe(participant, p);
    for (const p of participant.videoTrackPublications.values())
      this.#maybeSubscribe(participant, p);
  }

  #applyMicGate(): void {
    const room = this.#room;
    if (room === null) return;
    for (const participant of room.remoteParticipants.values()) {
      for (const publication of participant.audioTrackPublications.values()) {
        // Only microphones follow the sound setters; other audio sources keep the subscription
        // they have.
        if (publication.source !== Track.Source.Microphone) continue;
        const allowed = this.#allows(participant.identity, publication.source);
        if (allowed && !isSubscribed(publication)) this.#subscribe(publication, true);
        if (!allowed && isSubscribed(publication)) this.#subscribe(publication, false);
      }
    }
  }

  #setGuest(identity: string, track: RemoteTrack | null): void {
    // Works on a copy, so a map a reader already holds does not change under it.
    const next = new Map(this.guestVideos.value);
    next.set(identity, track);
    this.guestVideos.value = next;
  }

  #removeGuest(identity: string): void {
    // A participant may leave after its video was already removed, or without ever having had one;
    // no new map is set then.
    if (!this.guestVideos.value.has(identity)) return;
    const next = new Map(this.guestVideos.value);
    next.delete(identity);
    this.guestVideos.value = next;
  }

  #showHost(): void {
    this.hostVideo.value = this.#video.shown;
  }

  #bind(listener: LiveKitRoomHandlers): void {
    listener.on(RoomEvent.TrackPublished, (publication, participant) =>
      this.#maybeSubscribe(participant, publication),
    );
    listener.on(RoomEvent.ParticipantConnected, (participant) => this.#subscribeAll(participant));
    listener.on(RoomEvent.TrackSubscribed, (track, publication, participant) => {
      // The policy may have changed between the request and the track's arrival. `#applyMicGate`
      // passes over a microphone whose track is not there yet, so it is turned away here.
      if (
        publication.source === Track.Source.Microphone &&
        !this.#allows(participant.identity, publication.source)
      ) {
        this.#subscribe(publication, false);
        return;
      }
      if (track.kind !== Track.Kind.Video) return;
      if (participant.identity === this.#hostId) {
        // A camera can arrive already muted; noting it first keeps `hostVideo` null until the
        // unmute.
        if (publication.isMuted) this.#video.muted = true;
        this.#video.track = track;
        this.#showHost();
      } else {
        this.#setGuest(participant.identity, publication.isMuted ? null : track);
      }
    });
    listener.on(RoomEvent.TrackUnsubscribed, (track, _publication, participant) => {
      if (track.kind !== Track.Kind.Video) return;
      if (participant.identity === this.#hostId) {
        this.#video.track = null;
        this.#showHost();
      } else {
        this.#removeGuest(participant.identity);
      }
    });
    listener.on(RoomEvent.ParticipantDisconnected, (participant) =>
      this.#removeGuest(participant.identity),
    );
    listener.on(RoomEvent.TrackMuted, (publication, participant) => {
      // Without the source test, a muted microphone would blank the picture.
      if (publication.source !== Track.Source.Camera || participant.isLocal) return;
      if (participant.identity === this.#hostId) {
        this.#video.muted = true;
        this.#showHost();
      } else {
        this.#setGuest(participant.identity, null);
      }
    });
    listener.on(RoomEvent.TrackUnmuted, (publication, participant) => {
      if (publication.source !== Track.Source.Camera || participant.isLocal) return;
      if (participant.identity === this.#hostId) {
        this.#video.muted = false;
        this.#showHost();
      } else {
        // The null entry did not keep the guest's track, unlike the host's state, so it is taken
        // from the publication again. With no track there, the entry stays as it is.
        const track = publication.track;
        if (track !== undefined && track.kind === Track.Kind.Video) {
          this.#setGuest(participant.identity, track as RemoteTrack);
        }
      }
    });
    // Clears what is shown when the room ends without `close`; the room field and the shared-link
    // notice stay until `close` runs.
    listener.on(RoomEvent.Disconnected, () => {
      this.connected.value = false;
      this.#video.reset();
      this.hostVideo.value = null;
      this.guestVideos.value = new Map();
      this.speaking.value = new Set();
    });
    listener.on(RoomEvent.ActiveSpeakersChanged, (speakers) => {
      // LiveKit sends the full list of current speakers, so the set is replaced, not merged; an
      // empty list means nobody speaks.
      this.speaking.value = new Set(speakers.map((s) => s.identity));
    });
    listener.on(RoomEvent.DataReceived, (payload, participant, _kind, topic) => {
      const sound = opponentSoundFrom(payload, this.#hostId, participant?.identity ?? null, topic);
      if (sound === null) return;
      this.#soundListeners.emit(sound);
    });
    listener.on(RoomEvent.Reconnected, () => {
      this.connected.value = true;
    });
  }
}

/**
 * A subscription counts only once its track has arrived. Until then `#maybeSubscribe` may ask
 * again, and `#applyMicGate` sees nothing to unsubscribe.
 */
function isSubscribed(publication: RemoteTrackPublication): boolean {
  return publication.isSubscribed && publication.track !== undefined;
}
