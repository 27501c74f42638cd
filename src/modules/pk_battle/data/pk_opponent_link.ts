import { ObservableValue } from "@/core/utils/observable_value";
import {
  type OpponentMediaLink,
  type OpponentSound,
  trackVideoHandle,
  type VideoHandle,
  type Watched,
} from "@/modules/media_webrtc";

/**
 * One receive-only media connection to the other host's room: its host's camera and voice,
 * its guests' cameras, who speaks there and the reaction sounds played there.
 */
export interface PkOpponentLink {
  /** Resolves once the attempt is over, whether it worked or not; `connected` tells which. */
  connect(opponentHostId: string, token: string, url: string, video: boolean): Promise<void>;
  /** Disconnects and clears every output. */
  close(): Promise<void>;
  /** While set, the other host's voice is not played in this room. */
  setMutedByHost(muted: boolean): void;
  /** The reaction sounds the other room plays; returns the unsubscribe. */
  onSound(listener: (sound: OpponentSound) => void): () => void;
  readonly speaking: Watched<ReadonlySet<string>>;
  /** The other room's guests' cameras by user id; a guest with the camera off has none. */
  readonly guestVideos: Watched<ReadonlyMap<string, VideoHandle | null>>;
  readonly hostVideo: Watched<VideoHandle | null>;
  readonly connected: Watched<boolean>;
}

/** A value that follows `source` through `map` for as long as this object lives. */
function following<S, T>(source: Watched<S>, map: (value: S) => T): ObservableValue<T> {
  const target = new ObservableValue(map(source.value));
  source.subscribe(() => {
    target.value = map(source.value);
  });
  return target;
}

type RemoteVideo = Parameters<typeof trackVideoHandle>[0];
const handleOf = (track: RemoteVideo | null): VideoHandle | null =>
  track === null ? null : trackVideoHandle(track);

/**
 * `PkOpponentLink` over the media engine's opponent link, which it owns. It shares the room's
 * audio session, so the engine knows a second link plays into the same output.
 */
export class LivekitPkOpponentLink implements PkOpponentLink {
  readonly speaking: Watched<ReadonlySet<string>>;
  readonly connected: Watched<boolean>;
  readonly hostVideo: Watched<VideoHandle | null>;
  readonly guestVideos: Watched<ReadonlyMap<string, VideoHandle | null>>;

  constructor(private readonly link: OpponentMediaLink) {
    this.speaking = link.speaking;
    this.connected = link.connected;
    this.hostVideo = following(link.hostVideo, handleOf);
    this.guestVideos = following(
      link.guestVideos,
      (videos) => new Map([...videos].map(([id, track]) => [id, handleOf(track)])),
    );
  }

  connect(opponentHostId: string, token: string, url: string, video: boolean): Promise<void> {
    return this.link.connect(opponentHostId, token, url, video, { shareHostAudioSession: true });
  }

  close(): Promise<void> {
    return this.link.close();
  }

  setMutedByHost(muted: boolean): void {
    this.link.setMutedByHost(muted);
  }

  onSound(listener: (sound: OpponentSound) => void): () => void {
    return this.link.onSound(listener);
  }
}
