import {
  type LocalVideoTrack,
  type RemoteTrack,
  Room,
  RoomEvent,
  type RoomOptions,
  Track,
} from "livekit-client";
import { ObservableValue } from "@/core/utils/observable_value";
import {
  type CallMediaGrant,
  type CallMediaSession,
  type CallMediaState,
  type CallMediaStateChanges,
  copyWithCallMediaState,
  initialCallMediaState,
} from "../domain/call_media_session";
import type { VideoHandle } from "../domain/video_handle";
import type { CallKeepAlive } from "./call_keep_alive";
import { LiveKitRoomHandlers } from "./live_kit_room_handlers";
import { localVideoTrackOf, trackVideoHandle } from "./local_media_tracks";
import {
  documentAudioOutput,
  type RemoteAudioOutput,
  RemoteAudioPlayer,
} from "./remote_audio_player";

/**
 * Every call's room: each subscribed video at the size of its view, unwatched simulcast layers
 * paused, the camera at 1280x720 and 30 fps up to 1.7 Mbit/s in VP8 with simulcast, the
 * microphone with the browser's echo, noise and gain processing, and audio with DTX and RED.
 */
export const callRoomOptions: RoomOptions = {
  adaptiveStream: true,
  dynacast: true,
  videoCaptureDefaults: {
    facingMode: "user",
    resolution: { width: 1280, height: 720, frameRate: 30 },
  },
  audioCaptureDefaults: {
    echoCancellation: true,
    noiseSuppression: true,
    autoGainControl: true,
  },
  publishDefaults: {
    videoCodec: "vp8",
    backupCodec: { codec: "vp8" },
    simulcast: true,
    videoEncoding: { maxBitrate: 1_700_000, maxFramerate: 30 },
    dtx: true,
    red: true,
  },
};

export interface LiveKitCallMediaSessionDeps {
  /** The call audio mode of the platform (call when on, media when off). */
  readonly setLiveCallAudio: (on: boolean) => Promise<unknown>;
  /** Prefers the loudspeaker (on) or the earpiece. */
  readonly setSpeakerPreferred: (on: boolean) => Promise<void>;
  readonly keepAlive: Pick<CallKeepAlive, "start" | "stop">;
  readonly createRoom?: (options: RoomOptions) => Room;
  /** Where remote audio plays; the page's hidden holder by default. */
  readonly audioOutput?: RemoteAudioOutput;
}

/**
 * A direct call's media on a LiveKit room of its own, apart from the live room's engine. One
 * session per call: connected once, disconnected once. A `connect` overtaken by `disconnect`
 * releases what it made (room, tracks, keep-alive) and returns without failing, so the call's
 * end stays as the controller set it.
 */
export class LiveKitCallMediaSession implements CallMediaSession {
  readonly #state = new ObservableValue<CallMediaState>(initialCallMediaState);
  readonly #deps: LiveKitCallMediaSessionDeps;
  readonly #createRoom: (options: RoomOptions) => Room;
  readonly #audio: RemoteAudioPlayer;
  #room: Room | null = null;
  #listener: LiveKitRoomHandlers | null = null;
  #frontCamera = true;
  /** Rises with each disconnect: a connect that started under an older value is overtaken. */
  #generation = 0;

  constructor(deps: LiveKitCallMediaSessionDeps) {
    this.#deps = deps;
    this.#createRoom = deps.createRoom ?? ((options) => new Room(options));
    this.#audio = new RemoteAudioPlayer(deps.audioOutput ?? documentAudioOutput());
  }

  get state(): ObservableValue<CallMediaState> {
    return this.#state;
  }

  #change(changes: CallMediaStateChanges): void {
    this.#state.value = copyWithCallMediaState(this.#state.value, changes);
  }

  async connect(grant: CallMediaGrant, video: boolean): Promise<void> {
    const generation = this.#generation;
    const room = this.#createRoom(callRoomOptions);
    this.#room = room;
    this.#listen(room);
    const overtaken = () => generation !== this.#generation;
    await this.#deps.setLiveCallAudio(true);
    if (overtaken()) return this.#release(room, false);
    await room.connect(grant.url, grant.token);
    if (overtaken()) return this.#release(room, false);
    await this.setSpeaker(video);
    await room.localParticipant.setMicrophoneEnabled(true);
    if (overtaken()) return this.#release(room, false);
    if (video) {
      await room.localParticipant.setCameraEnabled(true);
      if (overtaken()) return this.#release(room, false);
    }
    await this.#deps.keepAlive.start();
    if (overtaken()) return this.#release(room, true);
    const remotes = [...room.remoteParticipants.values()];
    this.#change({
      connected: true,
      peerPresent: remotes.length > 0,
      micOn: true,
      cameraOn: video,
      localVideo: () => localVideoOf(room),
      remoteVideo: () => firstRemoteVideo(room),
    });
  }

  async disconnect(): Promise<void> {
    this.#generation += 1;
    const room = this.#room;
    this.#room = null;
    this.#listener?.dispose();
    this.#listener = null;
    this.#audio.clear();
    try {
      if (room !== null) await room.disconnect();
    } finally {
      await this.#deps.keepAlive.stop();
      await this.#deps.setLiveCallAudio(false);
      this.#state.value = initialCallMediaState;
    }
  }

  async setMic(on: boolean): Promise<void> {
    if (this.#room !== null) await this.#room.localParticipant.setMicrophoneEnabled(on);
    this.#change({ micOn: on });
  }

  async setCamera(on: boolean): Promise<void> {
    const room = this.#room;
    if (room === null) return;
    await room.localParticipant.setCameraEnabled(on);
    if (this.#room !== room) return;
    this.#change({ cameraOn: on, localVideo: () => (on ? localVideoOf(room) : undefined) });
  }

  async setSpeaker(on: boolean): Promise<void> {
    await this.#deps.setSpeakerPreferred(on);
    this.#change({ speakerOn: on });
  }

  async flipCamera(): Promise<void> {
    const room = this.#room;
    if (room === null || this.#state.value.localVideo === undefined) return;
    const track = localVideoTrackOf(room.localParticipant) as LocalVideoTrack | null;
    if (track === null) return;
    this.#frontCamera = !this.#frontCamera;
    await track.restartTrack({ facingMode: this.#frontCamera ? "user" : "environment" });
  }

  #listen(room: Room): void {
    const listener = new LiveKitRoomHandlers(room);
    this.#listener = listener;
    listener.on(RoomEvent.TrackSubscribed, (track, _publication, participant) => {
      if (track.kind === Track.Kind.Video)
        this.#change({ remoteVideo: () => trackVideoHandle(track) });
      else if (track.kind === Track.Kind.Audio)
        this.#audio.play(track as RemoteTrack, participant.identity);
    });
    listener.on(RoomEvent.TrackUnsubscribed, (track) => {
      if (track.kind === Track.Kind.Video) this.#change({ remoteVideo: () => undefined });
      else if (track.kind === Track.Kind.Audio) this.#audio.stop(track as RemoteTrack);
    });
    listener.on(RoomEvent.ParticipantConnected, () => this.#change({ peerPresent: true }));
    listener.on(RoomEvent.ParticipantDisconnected, () =>
      this.#change({ peerPresent: false, remoteVideo: () => undefined }),
    );
  }

  /**
   * What an overtaken connect made goes: the room (disconnecting it stops the tracks it
   * published) and the keep-alive it started. The state stays as the disconnect left it.
   */
  async #release(room: Room, keepAliveStarted: boolean): Promise<void> {
    try {
      await room.disconnect();
    } catch {
      // The room is gone either way.
    }
    if (keepAliveStarted) await this.#deps.keepAlive.stop();
    // A call mode that took hold after the disconnect's switch back is switched back again.
    await this.#deps.setLiveCallAudio(false);
  }
}

function localVideoOf(room: Room): VideoHandle | undefined {
  const track = localVideoTrackOf(room.localParticipant);
  return track === null ? undefined : trackVideoHandle(track);
}

function firstRemoteVideo(room: Room): VideoHandle | undefined {
  for (const participant of room.remoteParticipants.values()) {
    for (const publication of participant.videoTrackPublications.values()) {
      if (publication.track !== undefined) return trackVideoHandle(publication.track);
    }
  }
  return undefined;
}
