import type { VideoPlayer, VideoPlayerFactory } from "@/platform/video_player/video_player";
import { mediaKey } from "../domain/media_key";

/** How many players the pool keeps open when none is leased beyond that. */
export const videoPoolCapacity = 6;

interface Entry {
  readonly key: string;
  readonly controller: VideoPlayer;
  /** Looping on, then initialised. */
  readonly ready: Promise<void>;
  leases: number;
  /** The preparation has completed. */
  initialised: boolean;
  rendered: boolean;
  disposed: boolean;
  playing: VideoLease | undefined;
}

/**
 * Every feed video player, kept open in least-recently-used order and handed out as leases.
 * A leased player is never evicted; only a failed preparation disposes it under its holders.
 */
export class VideoPreloadPool {
  readonly #factory: VideoPlayerFactory;
  readonly #capacity: number;
  /** Least recently used first. */
  readonly #entries = new Map<string, Entry>();
  #disposed = false;
  #muted = false;

  constructor(factory: VideoPlayerFactory, capacity = videoPoolCapacity) {
    this.#factory = factory;
    this.#capacity = capacity;
  }

  /** How many players are open, leased ones included. */
  get size(): number {
    return this.#entries.size;
  }

  /** Whether the feeds' videos play without sound (the web view refused sound before a tap). */
  get muted(): boolean {
    return this.#muted;
  }

  /** The one sound setting every pooled player follows, open ones and those opened later. */
  setMuted(on: boolean): void {
    if (this.#muted === on) return;
    this.#muted = on;
    for (const entry of this.#entries.values()) entry.controller.setMuted(on);
  }

  contains(url: string): boolean {
    return this.#entries.has(mediaKey(url));
  }

  /** A lease on the URL's player, opening it when the pool has none. */
  acquire(url: string): VideoLease {
    const entry = this.#touch(mediaKey(url)) ?? this.#open(url);
    entry.leases++;
    this.#evict();
    return new VideoLease(this, entry);
  }

  /** Opens a player for each URL not open yet; the last URL ends as the most recently used. */
  warm(urls: readonly string[]): void {
    for (const url of urls) {
      if (this.#disposed) return;
      if (this.#touch(mediaKey(url)) === undefined) this.#open(url);
    }
    this.#evict();
  }

  /** Disposes every idle player whose URL is not among `urls`. */
  retainOnly(urls: readonly string[]): void {
    const keep = new Set(urls.map(mediaKey));
    for (const [key, entry] of [...this.#entries]) {
      if (entry.leases > 0 || keep.has(key)) continue;
      this.#remove(entry);
    }
  }

  /** Disposes every idle player. */
  trim(): void {
    for (const entry of [...this.#entries.values()]) {
      if (entry.leases === 0) this.#remove(entry);
    }
  }

  dispose(): void {
    this.#disposed = true;
    for (const entry of this.#entries.values()) disposeEntry(entry);
    this.#entries.clear();
  }

  /** @internal The lease hands its entry back. */
  giveBack(entry: Entry): void {
    entry.leases = Math.max(0, entry.leases - 1);
    if (entry.leases > 0) return;
    if (this.#entries.get(entry.key) !== entry) {
      disposeEntry(entry);
      return;
    }
    const idle = () =>
      entry.leases === 0 && !entry.disposed && this.#entries.get(entry.key) === entry;
    entry.ready
      .then(async () => {
        if (!idle()) return;
        await entry.controller.pause();
        if (idle()) await entry.controller.seekToZero();
      })
      .catch(() => undefined);
    this.#evict();
  }

  /** @internal The holder found the player broken. */
  drop(entry: Entry): void {
    if (this.#entries.get(entry.key) === entry) this.#entries.delete(entry.key);
    if (entry.leases === 0) disposeEntry(entry);
  }

  #open(url: string): Entry {
    const controller = this.#factory(url);
    if (this.#muted) controller.setMuted(true);
    const ready = (async () => {
      controller.setLooping(true);
      await controller.initialize();
    })();
    const entry: Entry = {
      key: mediaKey(url),
      controller,
      ready,
      leases: 0,
      initialised: false,
      rendered: false,
      disposed: false,
      playing: undefined,
    };
    this.#entries.set(entry.key, entry);
    ready.then(
      () => {
        entry.initialised = true;
      },
      () => undefined,
    );
    ready.catch(() => {
      // A player that cannot be prepared goes, leased or not; its holders see its error.
      if (this.#entries.get(entry.key) === entry) this.#entries.delete(entry.key);
      disposeEntry(entry);
    });
    return entry;
  }

  #touch(key: string): Entry | undefined {
    const entry = this.#entries.get(key);
    if (entry === undefined) return undefined;
    this.#entries.delete(key);
    this.#entries.set(key, entry);
    return entry;
  }

  #evict(): void {
    if (this.#entries.size <= this.#capacity) return;
    for (const entry of [...this.#entries.values()]) {
      if (this.#entries.size <= this.#capacity) return;
      if (entry.leases === 0) this.#remove(entry);
    }
  }

  #remove(entry: Entry): void {
    this.#entries.delete(entry.key);
    disposeEntry(entry);
  }
}

function disposeEntry(entry: Entry): void {
  if (entry.disposed) return;
  entry.disposed = true;
  entry.controller.dispose();
}

/**
 * One holder's claim on a pooled player. Only a holder plays; a pause from a holder that is no
 * longer the one playing leaves the player alone. The holder never disposes the player: it
 * releases the lease, and discards it first when the player is broken.
 */
export class VideoLease {
  readonly #pool: VideoPreloadPool;
  readonly #entry: Entry;
  #released = false;

  constructor(pool: VideoPreloadPool, entry: Entry) {
    this.#pool = pool;
    this.#entry = entry;
  }

  get controller(): VideoPlayer {
    return this.#entry.controller;
  }

  get ready(): Promise<void> {
    return this.#entry.ready;
  }

  /** Whether the player's preparation has completed, so its frame can be shown now. */
  get initialised(): boolean {
    return this.#entry.initialised;
  }

  /** Whether some holder has seen this player show a frame. */
  get rendered(): boolean {
    return this.#entry.rendered;
  }

  get released(): boolean {
    return this.#released;
  }

  play(): Promise<void> {
    this.#entry.playing = this;
    return this.#entry.controller.play();
  }

  pause(): Promise<void> {
    const playing = this.#entry.playing;
    if (playing !== undefined && playing !== this) return Promise.resolve();
    this.#entry.playing = undefined;
    return this.#entry.controller.pause();
  }

  markRendered(): void {
    this.#entry.rendered = true;
  }

  /** Takes the player out of the pool; it is disposed once its last lease is released. */
  discard(): void {
    this.#pool.drop(this.#entry);
  }

  release(): void {
    if (this.#released) return;
    this.#released = true;
    if (this.#entry.playing === this) {
      this.#entry.playing = undefined;
      if (!this.#entry.disposed) this.#entry.controller.pause().catch(() => undefined);
    }
    this.#pool.giveBack(this.#entry);
  }
}

/**
 * The URLs to keep open around page `start`: the current page, then up to `ahead` pages after
 * it in order, then up to `behind` pages before it going back; absent and repeated URLs skipped.
 */
export function preloadWindow(
  urls: readonly (string | null | undefined)[],
  start: number,
  ahead: number,
  behind: number,
): string[] {
  if (urls.length === 0 || start < 0 || start >= urls.length) return [];
  const indexes: number[] = [];
  for (let i = start; i <= start + ahead; i++) indexes.push(i);
  for (let i = start - 1; i >= start - behind; i--) indexes.push(i);
  const window: string[] = [];
  for (const index of indexes) {
    const url = urls[index];
    if (url === undefined || url === null || window.includes(url)) continue;
    window.push(url);
  }
  return window;
}
