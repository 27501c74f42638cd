import type { AudioPlayer, AudioSource } from "@/platform/audio_player/audio_player";
import { roomSoundAudioContext } from "./room_sound_audio_context";

/** One entry of the pool: plays a sound and completes with its length in ms, or null. */
export interface RoomAudioSlot {
  readonly playing: boolean;
  play(source: string, volume: number): Promise<number | null>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export interface RoomSoundPlayerOptions {
  /** Makes a slot's audio player. */
  readonly createPlayer: () => AudioPlayer;
  /** Whether the media engine captures the microphone now (see `liveKitIsRecording`). */
  readonly isRecording: () => boolean;
  /** Downloads a remote sound into the cache; completes with the local path. */
  readonly download: (url: string) => Promise<string>;
  /** Makes a slot; by default a player slot over `createPlayer`. */
  readonly createSlot?: () => RoomAudioSlot;
}

/** The pool never holds more players than this. */
export const maxRoomSoundSlots = 3;

function isRemote(source: string): boolean {
  return source.startsWith("http://") || source.startsWith("https://");
}

/**
 * Plays short room sounds (reactions, the stage-request bell) on a pool of at most three
 * players, so a few can overlap, and keeps local copies of remote sounds, so a sound heard once
 * plays from the phone afterwards. `play` never fails; it completes with null instead.
 */
export class RoomSoundPlayer {
  readonly #slots: RoomAudioSlot[] = [];
  readonly #createSlot: () => RoomAudioSlot;
  readonly #download: (url: string) => Promise<string>;
  readonly #localCopies = new Map<string, string>();
  readonly #inFlight = new Map<string, Promise<void>>();

  constructor(options: RoomSoundPlayerOptions) {
    this.#createSlot =
      options.createSlot ?? (() => new PlayerSlot(options.createPlayer(), options.isRecording));
    this.#download = options.download;
  }

  /** How many slots the pool holds now. */
  get slotCount(): number {
    return this.#slots.length;
  }

  async play(source: string, options: { readonly volume?: number } = {}): Promise<number | null> {
    try {
      const slot = this.#idleSlot();
      return await slot.play(this.#sourceFor(source), options.volume ?? 1);
    } catch {
      return null;
    }
  }

  /** Fetches local copies of all remote sources at once; completes when each has finished. */
  async prefetch(sources: Iterable<string>): Promise<void> {
    await Promise.all([...sources].filter(isRemote).map((url) => this.#ensureLocal(url)));
  }

  async stopAll(): Promise<void> {
    for (const slot of this.#slots) await slot.stop().catch(() => undefined);
  }

  async dispose(): Promise<void> {
    for (const slot of this.#slots) await slot.dispose().catch(() => undefined);
    this.#slots.length = 0;
  }

  // An idle slot first; with a full pool the first slot's sound is cut off; else a new slot.
  #idleSlot(): RoomAudioSlot {
    const idle = this.#slots.find((slot) => !slot.playing);
    if (idle !== undefined) return idle;
    const first = this.#slots[0];
    if (this.#slots.length >= maxRoomSoundSlots && first !== undefined) return first;
    const slot = this.#createSlot();
    this.#slots.push(slot);
    return slot;
  }

  #sourceFor(source: string): string {
    if (!isRemote(source)) return source;
    const local = this.#localCopies.get(source);
    if (local !== undefined) return `file:${local}`;
    // This time from the network; the copy is fetched alongside for the next play.
    void this.#ensureLocal(source);
    return source;
  }

  #ensureLocal(url: string): Promise<void> {
    if (this.#localCopies.has(url)) return Promise.resolve();
    const running = this.#inFlight.get(url);
    if (running !== undefined) return running;
    const fetch = this.#download(url)
      .then(
        (path) => {
          this.#localCopies.set(url, path);
        },
        // A failed download leaves no copy; the sound plays from its URL until a later fetch works.
        () => undefined,
      )
      .finally(() => this.#inFlight.delete(url));
    this.#inFlight.set(url, fetch);
    return fetch;
  }
}

/** A slot over one audio player; it sets the audio context only when recording changes. */
class PlayerSlot implements RoomAudioSlot {
  #contextFor: boolean | undefined;

  constructor(
    readonly player: AudioPlayer,
    readonly isRecording: () => boolean,
  ) {}

  get playing(): boolean {
    return this.player.playing;
  }

  async play(source: string, volume: number): Promise<number | null> {
    const recording = this.isRecording();
    if (recording !== this.#contextFor) {
      await this.player.setAudioContext(roomSoundAudioContext(recording));
      this.#contextFor = recording;
    }
    await this.player.play(audioSourceOf(source), volume);
    return this.player.duration().catch(() => null);
  }

  stop(): Promise<void> {
    return this.player.stop();
  }

  dispose(): Promise<void> {
    return this.player.dispose();
  }
}

function audioSourceOf(source: string): AudioSource {
  if (source.startsWith("asset:")) return { kind: "asset", path: source.slice("asset:".length) };
  if (source.startsWith("file:")) return { kind: "file", path: source.slice("file:".length) };
  return { kind: "url", url: source };
}
