import type { ObservableValue } from "@/core/utils/observable_value";
import type { LiveRoom } from "@/modules/live_room";
import { liveRoomRepositoryProvider } from "@/modules/live_room";
import {
  OpponentMediaLink,
  trackVideoHandle,
  type VideoHandle,
  type Watched,
} from "@/modules/media_webrtc";
import { provider } from "@/platform/providers";
import { reelsMediaResumeProvider } from "./reels_media_resume";

/** The media of one room watched from inside the feed: the host's and guests' cameras, sound. */
export interface LiveReelPreview {
  /** Fails when the preview cannot be opened; a superseded open ends quietly. */
  open(room: LiveRoom): Promise<void>;
  close(): Promise<void>;
  setAudible(audible: boolean): void;
  readonly hostVideo: Watched<VideoHandle | null>;
  readonly guestVideos: Watched<ReadonlyMap<string, VideoHandle | null>>;
  /** Whether the media connection is up; it falls when the server closes the room. */
  readonly connected: Watched<boolean>;
}

/** What `LinkPreview` needs of the second media connection. */
export interface PreviewLink {
  connect(hostId: string, token: string, url: string, wantsVideo: boolean): Promise<void>;
  close(): Promise<void>;
  setAudible(audible: boolean): void;
  readonly connected: Watched<boolean>;
  readonly hostVideo: Watched<VideoHandle | null>;
  readonly guestVideos: Watched<ReadonlyMap<string, VideoHandle | null>>;
}

export interface LinkPreviewDeps {
  readonly createPreviewSession: (roomId: string) => Promise<{ token: string; url: string }>;
  readonly link: PreviewLink;
  readonly resume: ObservableValue<number>;
}

export const previewDidNotConnectText = "Live preview did not connect";

/**
 * A preview over its own receive-only media connection, with viewer-only credentials the
 * server grants for previews. `generation` makes a late answer of a superseded open harmless.
 */
export class LinkPreview implements LiveReelPreview {
  readonly #deps: LinkPreviewDeps;
  #generation = 0;
  #linked = false;

  constructor(deps: LinkPreviewDeps) {
    this.#deps = deps;
  }

  get hostVideo(): Watched<VideoHandle | null> {
    return this.#deps.link.hostVideo;
  }

  get guestVideos(): Watched<ReadonlyMap<string, VideoHandle | null>> {
    return this.#deps.link.guestVideos;
  }

  get connected(): Watched<boolean> {
    return this.#deps.link.connected;
  }

  async open(room: LiveRoom): Promise<void> {
    const generation = this.#generation;
    const { token, url } = await this.#deps.createPreviewSession(room.id);
    if (generation !== this.#generation) return;
    this.#linked = true;
    await this.#deps.link.connect(room.hostId, token, url, room.kind !== "voice");
    if (generation !== this.#generation) {
      // Closed while connecting: the connection that was started is given up all the same.
      this.#raiseResume();
      return;
    }
    if (!this.#deps.link.connected.value) throw new Error(previewDidNotConnectText);
  }

  async close(): Promise<void> {
    this.#generation += 1;
    const linked = this.#linked;
    this.#linked = false;
    await this.#deps.link.close();
    if (linked) this.#raiseResume();
  }

  setAudible(audible: boolean): void {
    this.#deps.link.setAudible(audible);
  }

  #raiseResume(): void {
    this.#deps.resume.value = this.#deps.resume.value + 1;
  }
}

/** A value that follows `source` through `map`. */
function following<S, T>(source: Watched<S>, map: (value: S) => T): Watched<T> {
  let last = source.value;
  let mapped = map(last);
  const current = () => {
    if (!Object.is(source.value, last)) {
      last = source.value;
      mapped = map(last);
    }
    return mapped;
  };
  return {
    get value() {
      return current();
    },
    get: current,
    subscribe: (cb) => source.subscribe(cb),
  };
}

type RemoteVideo = Parameters<typeof trackVideoHandle>[0];
const handleOf = (track: RemoteVideo | null): VideoHandle | null =>
  track === null ? null : trackVideoHandle(track);

/** The media engine's opponent link seen as a preview link: tracks become video handles. */
export function previewLinkOver(link: OpponentMediaLink): PreviewLink {
  return {
    connect: (hostId, token, url, wantsVideo) => link.connect(hostId, token, url, wantsVideo),
    close: () => link.close(),
    setAudible: (audible) => link.setAudible(audible),
    connected: link.connected,
    hostVideo: following(link.hostVideo, handleOf),
    guestVideos: following(
      link.guestVideos,
      (videos) => new Map([...videos].map(([id, track]) => [id, handleOf(track)])),
    ),
  };
}

/** Makes a new preview per live reel page, each with a media connection of its own. */
export const liveReelPreviewFactoryProvider = provider(
  (ref): (() => LiveReelPreview) =>
    () =>
      new LinkPreview({
        createPreviewSession: (roomId) =>
          ref.read(liveRoomRepositoryProvider).createPreviewSession(roomId),
        link: previewLinkOver(new OpponentMediaLink()),
        resume: ref.read(reelsMediaResumeProvider),
      }),
  { name: "liveReelPreviewFactoryProvider" },
);
