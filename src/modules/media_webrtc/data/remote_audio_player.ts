import type { RemoteTrack } from "livekit-client";

/** Plays one remote audio track; the answer stops it and removes what it made. */
export type RemoteAudioOutput = (track: RemoteTrack, identity: string) => () => void;

/**
 * The page's output: the client makes an `<audio>` element for the track (so it can report a
 * blocked autoplay and start it again after a tap), kept in one hidden holder of the document.
 * Without a document (tests, workers) nothing is played.
 */
export function documentAudioOutput(): RemoteAudioOutput {
  return (track, identity) => {
    if (typeof document === "undefined") return () => {};
    let holder = document.getElementById("media-remote-audio");
    if (holder === null) {
      holder = document.createElement("div");
      holder.id = "media-remote-audio";
      holder.hidden = true;
      document.body.append(holder);
    }
    const element = track.attach();
    element.dataset.remoteAudio = identity;
    holder.append(element);
    return () => {
      track.detach(element);
      element.remove();
    };
  };
}

/**
 * Every subscribed remote audio track plays through its own element, from its subscription
 * until it is unsubscribed or the room goes.
 */
export class RemoteAudioPlayer {
  readonly #output: RemoteAudioOutput;
  readonly #playing = new Map<RemoteTrack, () => void>();

  constructor(output: RemoteAudioOutput) {
    this.#output = output;
  }

  /** How many remote audio tracks play now. */
  get size(): number {
    return this.#playing.size;
  }

  play(track: RemoteTrack, identity: string): void {
    if (this.#playing.has(track)) return;
    this.#playing.set(track, this.#output(track, identity));
  }

  stop(track: RemoteTrack): void {
    const stop = this.#playing.get(track);
    if (stop === undefined) return;
    this.#playing.delete(track);
    stop();
  }

  /** The room is gone: every element goes with it. */
  clear(): void {
    const stops = [...this.#playing.values()];
    this.#playing.clear();
    for (const stop of stops) stop();
  }
}
