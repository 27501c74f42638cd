import { type AfterTimers, deviceTimers } from "@/core/utils/after_timers";
import { type EventStream, EventStreamController } from "@/core/utils/event_stream";
import { ObservableValue } from "@/core/utils/observable_value";
import type { OpponentSound, VideoHandle } from "@/modules/media_webrtc";
import type { PkOpponentLink } from "../data/pk_opponent_link";
import type { PkMediaGrant } from "../domain/pk_media_grant";

/** Asks the server for a grant into the other room; none when it gave none. */
export type PkGrantSource = () => Promise<PkMediaGrant | undefined>;

export interface OpponentLinkKeeperDeps {
  /** Makes a new link; the keeper closes every link it made. */
  readonly openLink: () => PkOpponentLink;
  /** A number in [0, 1) for the steady retries' spread. */
  readonly random?: () => number;
  readonly timers?: AfterTimers;
}

/** The first retries' waits, one per failed attempt in a row. */
const firstRetryDelaysMs = [2_000, 4_000, 8_000, 16_000, 30_000];
/** After those, a retry every 30 s give or take up to 5 s, so rooms do not ask in step. */
const steadyRetryMs = 30_000;
const steadySpreadMs = 5_000;

/** What one link feeds the keeper, kept so the link can be let go. */
interface Wiring {
  readonly link: PkOpponentLink;
  readonly stops: readonly (() => void)[];
}

/**
 * Keeps the media link into the other room open for one controller: it asks for a grant,
 * connects, tries again on a fixed schedule while either fails, and notices a link that drops.
 * The screen binds to the keeper's own outputs, which outlive any one link.
 */
export class OpponentLinkKeeper {
  readonly hostVideo = new ObservableValue<VideoHandle | null>(null);
  readonly guestVideos = new ObservableValue<ReadonlyMap<string, VideoHandle | null>>(new Map());
  readonly speaking = new ObservableValue<ReadonlySet<string>>(new Set());
  readonly #sounds = new EventStreamController<OpponentSound>();

  #wiring: Wiring | undefined;
  #key: string | undefined;
  #opponentRoomId: string | undefined;
  #grant: PkGrantSource | undefined;
  #cancelRetry: (() => void) | undefined;
  #attempts = 0;
  /** The running attempt's number; 0 while none runs. */
  #running = 0;
  #runs = 0;
  /** Goes up with every `close`, so an attempt from before it never touches a later link. */
  #closes = 0;
  #wasConnected = false;
  #mutedByHost = false;
  #disposed = false;
  readonly #openLink: () => PkOpponentLink;
  readonly #random: () => number;
  readonly #timers: AfterTimers;

  constructor(deps: OpponentLinkKeeperDeps) {
    this.#openLink = deps.openLink;
    this.#random = deps.random ?? Math.random;
    this.#timers = deps.timers ?? deviceTimers;
  }

  /** The reaction sounds played in the other room, from whichever link is current. */
  get sounds(): EventStream<OpponentSound> {
    return this.#sounds.stream;
  }

  /** The link is wanted for `key` (a battle or session id), with grants from `grant`. */
  open(key: string, grant: PkGrantSource, opponentRoomId?: string): void {
    if (this.#disposed) return;
    if (key === this.#key) {
      // The controllers call this on every snapshot: a running attempt or a due retry stands.
      if (this.#attempts < firstRetryDelaysMs.length) {
        if (this.#cancelRetry === undefined) this.refresh();
      } else if (!this.#connecting && !this.#linkConnected) {
        void this.#attempt(key);
      }
      return;
    }
    // A rematch against the same room keeps the working link and its picture.
    const keepLink =
      this.#key !== undefined &&
      this.#opponentRoomId !== undefined &&
      opponentRoomId !== undefined &&
      this.#opponentRoomId === opponentRoomId &&
      this.#linkConnected;
    this.#key = key;
    this.#opponentRoomId = opponentRoomId;
    this.#grant = grant;
    if (!keepLink) void this.#attempt(key);
  }

  /** The link is down: try again now, with the schedule from its start. */
  refresh(): void {
    if (this.#disposed || this.#key === undefined || this.#connecting) return;
    if (this.#linkConnected) return;
    this.#attempts = 0;
    void this.#attempt(this.#key);
  }

  /** The link is no longer wanted; the next `open` makes a new one. */
  close(): void {
    this.#closes += 1;
    this.#key = undefined;
    this.#opponentRoomId = undefined;
    this.#grant = undefined;
    this.#stopRetry();
    this.#attempts = 0;
    this.#wasConnected = false;
    this.#mutedByHost = false;
    const wiring = this.#wiring;
    this.#wiring = undefined;
    for (const stop of wiring?.stops ?? []) stop();
    this.hostVideo.value = null;
    this.guestVideos.value = new Map();
    this.speaking.value = new Set();
    if (wiring !== undefined) void wiring.link.close().catch(() => undefined);
  }

  /** Whether the other host's voice is kept out of this room, now and on every later link. */
  setOpponentMuted(muted: boolean): void {
    if (muted === this.#mutedByHost) return;
    this.#mutedByHost = muted;
    this.#wiring?.link.setMutedByHost(muted);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.close();
    this.#disposed = true;
    this.hostVideo.dispose();
    this.guestVideos.dispose();
    this.speaking.dispose();
    this.#sounds.close();
  }

  get #connecting(): boolean {
    return this.#running !== 0;
  }

  get #linkConnected(): boolean {
    return this.#wiring?.link.connected.value === true;
  }

  #wanted(key: string, closes: number): boolean {
    return !this.#disposed && this.#key === key && this.#closes === closes;
  }

  async #attempt(key: string): Promise<void> {
    this.#stopRetry();
    this.#runs += 1;
    const run = this.#runs;
    this.#running = run;
    const closes = this.#closes;
    try {
      const grant = await this.#grant?.();
      if (!this.#wanted(key, closes)) return;
      if (grant === undefined) {
        this.#scheduleRetry(key);
        return;
      }
      // One link object serves every attempt until `close` lets it go.
      this.#wiring ??= this.#wire(this.#openLink());
      const link = this.#wiring.link;
      link.setMutedByHost(this.#mutedByHost);
      await link.connect(grant.opponentHostId, grant.token, grant.url, grant.video);
      if (!this.#wanted(key, closes)) return;
      if (link.connected.value) {
        this.#attempts = 0;
        // Reconnecting a working link to another room drops it on the way, which the
        // watcher took for a loss: the link is up again, so that retry is not due.
        this.#stopRetry();
      } else {
        this.#scheduleRetry(key);
      }
    } catch {
      // A link that throws instead of reporting a failed connect is tried again all the same.
      if (this.#wanted(key, closes)) this.#scheduleRetry(key);
    } finally {
      // An attempt for an older key ends after the newer one began: only the newest counts.
      if (this.#running === run) this.#running = 0;
    }
  }

  #wire(link: PkOpponentLink): Wiring {
    const stops = [
      link.hostVideo.subscribe(() => {
        this.hostVideo.value = link.hostVideo.value;
      }),
      link.guestVideos.subscribe(() => {
        this.guestVideos.value = link.guestVideos.value ?? new Map();
      }),
      link.speaking.subscribe(() => {
        this.speaking.value = link.speaking.value ?? new Set();
      }),
      link.onSound((sound) => this.#sounds.add(sound)),
      link.connected.subscribe(() => this.#onConnectedChanged(link.connected.value)),
    ];
    return { link, stops };
  }

  #onConnectedChanged(connected: boolean): void {
    if (this.#wiring === undefined || this.#key === undefined) return;
    if (this.#wasConnected && !connected) this.#scheduleRetry(this.#key);
    this.#wasConnected = connected;
  }

  #scheduleRetry(key: string): void {
    let delay = firstRetryDelaysMs[this.#attempts];
    if (delay === undefined) {
      const spread = Math.floor(this.#random() * (2 * steadySpreadMs + 1)) - steadySpreadMs;
      delay = steadyRetryMs + spread;
    } else {
      this.#attempts += 1;
    }
    this.#stopRetry();
    const closes = this.#closes;
    this.#cancelRetry = this.#timers.after(delay, () => {
      this.#cancelRetry = undefined;
      if (this.#wanted(key, closes)) void this.#attempt(key);
    });
  }

  #stopRetry(): void {
    this.#cancelRetry?.();
    this.#cancelRetry = undefined;
  }
}
