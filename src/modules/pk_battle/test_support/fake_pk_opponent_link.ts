import { ObservableValue } from "@/core/utils/observable_value";
import type { OpponentSound, VideoHandle } from "@/modules/media_webrtc";
import type { PkOpponentLink } from "../data/pk_opponent_link";

/** A video handle that only names its track. */
export const fakeVideo = (id: string): VideoHandle => ({ id, attach: () => () => {} });

/**
 * A `PkOpponentLink` for keeper tests: it records connects, mutes and closes; `failFirst` and
 * `willConnect` decide whether a connect works; a test can drop it, show a video or play a sound.
 */
export class FakePkOpponentLink implements PkOpponentLink {
  readonly connects: { opponentHostId: string; token: string; url: string; video: boolean }[] = [];
  readonly mutes: boolean[] = [];
  closes = 0;
  willConnect = true;
  /** How many connects fail before `willConnect` decides again. */
  failFirst = 0;
  readonly speaking = new ObservableValue<ReadonlySet<string>>(new Set());
  readonly guestVideos = new ObservableValue<ReadonlyMap<string, VideoHandle | null>>(new Map());
  readonly hostVideo = new ObservableValue<VideoHandle | null>(null);
  readonly connected = new ObservableValue(false);
  readonly #sounds = new Set<(sound: OpponentSound) => void>();

  async connect(opponentHostId: string, token: string, url: string, video: boolean) {
    this.connects.push({ opponentHostId, token, url, video });
    // As the engine's link does, a connect first leaves the room it was in.
    this.drop();
    const fails = this.failFirst > 0;
    if (fails) this.failFirst -= 1;
    this.connected.value = this.willConnect && !fails;
  }

  async close() {
    this.closes += 1;
    this.connected.value = false;
    this.hostVideo.value = null;
  }

  setMutedByHost(muted: boolean) {
    this.mutes.push(muted);
  }

  onSound(listener: (sound: OpponentSound) => void) {
    this.#sounds.add(listener);
    return () => this.#sounds.delete(listener);
  }

  play(sound: OpponentSound) {
    for (const listener of [...this.#sounds]) listener(sound);
  }

  drop() {
    this.connected.value = false;
    this.hostVideo.value = null;
  }
}
