import type { AnalyticsProperties } from "@/core/analytics/analytics_sink";
import type { JsonMap } from "@/core/json/json_readers";
import { type AfterTimers, deviceTimers } from "@/core/utils/after_timers";
import { Notifier } from "@/platform/providers";
import type { PkOpponentLink } from "../data/pk_opponent_link";
import type { PkSocket } from "../data/pk_socket";
import { IncomingInviteHold } from "./incoming_invite_hold";
import { OpponentLinkKeeper } from "./opponent_link_keeper";
import { SyncRunner } from "./pk_sync_backoff";

/** Logs one analytics event. */
export type PkCapture = (event: string, properties?: AnalyticsProperties) => void;

/** What a view of a session with another room holds for the shared part of its controller. */
export interface PkSessionViewBase {
  readonly synced?: boolean;
  readonly incomingInvite?: unknown;
}

export interface PkSessionOptions {
  readonly socket: PkSocket;
  /** The sync this controller sends at start, on a reconnect and when asked. */
  readonly sendSync: () => Promise<JsonMap | null>;
  /** Opens a media link into the other room; without one no link is ever opened. */
  readonly openLink?: () => PkOpponentLink;
  readonly capture?: PkCapture;
  /** A number in [0, 1), for the link retries' spread. */
  readonly random?: () => number;
  readonly timers?: AfterTimers;
  readonly now?: () => number;
}

/**
 * What the battle and the co-host controllers of one room share: the server's view mirrored
 * behind a generation count, the start-up and reconnect sync, the socket's listener, the held
 * incoming invitation, the link into the other room, and one dispose that stops them all. The
 * subclass reads the snapshots and events and says what else it stops.
 */
export abstract class PkSessionController<V extends PkSessionViewBase> extends Notifier<V> {
  #disposed = false;
  /** Goes up with every applied snapshot, so a late sync answer can tell it is stale. */
  protected generation = 0;
  protected readonly timers: AfterTimers;
  protected readonly now: () => number;
  protected readonly sync: SyncRunner;
  /** The media link into the other room; the stage binds to its outputs. */
  readonly keeper: OpponentLinkKeeper;
  readonly #incoming = new IncomingInviteHold(() => this.clearIncoming());
  readonly #capture: PkCapture | undefined;
  readonly #stopListening: () => void;
  readonly #stopReconnect: () => void;

  constructor(
    initial: V,
    readonly roomId: string,
    readonly isHost: boolean,
    options: PkSessionOptions,
  ) {
    super(initial);
    this.timers = options.timers ?? deviceTimers;
    this.now = options.now ?? Date.now;
    this.#capture = options.capture;
    this.keeper = new OpponentLinkKeeper({
      openLink:
        options.openLink ??
        (() => {
          throw new Error("No media link into the other room");
        }),
      random: options.random,
      timers: this.timers,
    });
    this.sync = new SyncRunner({
      send: options.sendSync,
      generation: () => this.generation,
      alive: () => !this.#disposed,
      answered: (ack, meanwhile) => {
        if (this.state.synced !== true) this.set(this.copy(this.state, { synced: true }));
        this.syncAnswered(ack, meanwhile);
      },
    });
    const socket = options.socket;
    this.#stopListening = socket.addPkListener((event, payload) => {
      if (!this.#disposed) this.onEvent(event, payload);
    });
    this.#stopReconnect = socket.onReconnected(() => this.reconnected());
    void this.sync.run();
  }

  protected get disposed(): boolean {
    return this.#disposed;
  }

  /** The view with the shared fields changed. */
  protected abstract copy(view: V, changes: { synced?: true; incomingInvite?: null }): V;

  /** The answer of a sync the server took; `meanwhile`: a snapshot came first. */
  protected abstract syncAnswered(ack: JsonMap | null, meanwhile: boolean): void;

  /** One socket event of the battle or co-host channel, while not disposed. */
  protected abstract onEvent(event: string, payload: JsonMap): void;

  /** The socket is back: sync afresh. */
  protected reconnected(): void {
    void this.sync.run();
  }

  /**
   * The room's channel was joined: sync afresh. The start-up sync goes out when the room screen
   * opens, often before there is a socket, and its missing answer counts as synced; a viewer
   * who came in during a session or battle would otherwise see neither until the next snapshot.
   */
  roomChannelJoined(): void {
    if (this.#disposed) return;
    this.sync.reset();
    void this.sync.run();
  }

  /** The subclass's own timers and streams, stopped on dispose before the link closes. */
  protected stopOwn(): void {}

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#stopListening();
    this.#stopReconnect();
    this.sync.cancel();
    this.#incoming.stop();
    this.stopOwn();
    this.keeper.dispose();
  }

  protected override onDisposed(): void {
    this.dispose();
  }

  /** Writes the view; nothing once disposed. */
  protected set(next: V): void {
    if (!this.#disposed) this.setState(next);
  }

  protected capture(event: string, properties?: AnalyticsProperties): void {
    this.#capture?.(event, properties);
  }

  /** Shows an invitation for this room's host until it is answered or lapses. */
  protected holdIncoming(withInvite: V): void {
    this.set(withInvite);
    this.#incoming.start();
  }

  protected clearIncoming(): void {
    this.#incoming.stop();
    this.set(this.copy(this.state, { incomingInvite: null }));
  }
}
