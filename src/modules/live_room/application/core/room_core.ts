import type { AnalyticsService } from "@/core/analytics/analytics_service";
import type { RemoteDiagnostics } from "@/core/observability/remote_diagnostics";
import type { Disposables } from "@/core/utils/disposables";
import type { PublishTier } from "@/shared/media/publish_tier";
import type { PendingLiveSummaryStore } from "../../data/pending_live_summary_store";
import type { ReactionSoundMemory } from "../../data/reaction_sound_memory";
import type { LiveRoom } from "../../domain/live_room";
import {
  copyWithLiveRoomState,
  isRoomHost,
  type LiveRoomState,
  type LiveRoomStateChanges,
  moveRoomStatus,
} from "../../domain/live_room_state";
import { describeRoomStatus, hasEnded, type RoomStatus } from "../../domain/room_status";
import { RoomHappenings } from "./room_happenings";
import type { RoomPorts } from "./room_ports";

/** A join retry waiting for its timer: cancelled, or run at once when the socket comes back. */
export interface PendingJoinRetry {
  cancel(): void;
  runNow(): Promise<void>;
}

/** The signed-in user as one room controller knows them. */
export interface RoomUser {
  /** "user_current" when nobody is signed in. */
  readonly id: string;
  readonly name: string;
  readonly avatarUrl?: string;
  readonly level?: number;
}

/** The room's sound player as the controller uses it. */
export interface RoomSounds {
  play(source: string, options?: { readonly volume?: number }): Promise<number | null>;
  prefetch(sources: Iterable<string>): Promise<void>;
  stopAll(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * What a room controller is set up with besides its ports: who and where, and the app's and
 * device's answers it reads (preferences, publish tier, analytics, the run's room state).
 */
export interface RoomSetup {
  readonly roomId: string;
  readonly user: RoomUser;
  /** The room handed over by the screen that opened it, if any. */
  readonly initialRoom?: LiveRoom;
  readonly diagnostics: RemoteDiagnostics;
  /** The run's last sound board. */
  readonly reactionSounds: Pick<ReactionSoundMemory, "last">;
  /** The saved host camera choice; true when unreadable. */
  readonly hostCameraEnabled: () => Promise<boolean>;
  /** The data-saver switch; false when unreadable. */
  readonly dataSaverEnabled: () => Promise<boolean>;
  readonly publishTier: () => Promise<PublishTier>;
  readonly analytics: Pick<AnalyticsService, "capture" | "captureSampled">;
  readonly pendingSummary?: Pick<PendingLiveSummaryStore, "write">;
  /** Fetches the user's promotion status again. */
  readonly refreshPromotion: () => void;
  readonly sounds: RoomSounds;
  readonly newId: () => string;
  /** Seconds between monitor frames the server asks for; 0 (or absent): none. */
  readonly monitorSampleSeconds?: () => number;
  /** The level from which an entrance gets a banner; the default ladder's when not given. */
  readonly entranceMinLevel?: () => number;
  /** Keeps the host's camera choice for the next live; failures are dropped. */
  readonly saveHostCameraEnabled?: (enabled: boolean) => Promise<void>;
}

/** How the controller's state is read and replaced; the controller owns it. */
export interface RoomStateStore {
  readonly state: LiveRoomState;
  readonly mounted: boolean;
  replace(next: LiveRoomState): void;
}

/**
 * What the room controller and its helpers share: the ports, the set-up, the one state, and
 * the bookkeeping of joins and recovery. No helper keeps a copy of the state; each reads it
 * here when it acts.
 */
export class RoomCore {
  readonly roomId: string;
  readonly currentUserId: string;
  currentUserName: string;
  currentUserAvatarUrl: string | undefined;
  currentUserLevel: number;

  /** Grows when the user leaves or the room ends; a step that captured an older one stops. */
  joinGeneration = 0;
  /** The join retry waiting for its timer, if any. */
  joinRetry: PendingJoinRetry | undefined;
  joinRetryAttempt = 0;
  /** Socket room joins under way, by join generation. */
  readonly roomJoinsInFlight = new Map<number, number>();
  rejoinOwed = false;
  tokenRefreshOwed = false;
  reconnectedDuringJoin = false;
  signalingRetryGeneration: number | undefined;
  cancelDisconnectGrace: (() => void) | undefined;
  joinedAt: Date | undefined;
  mediaSessionId: number | undefined;
  /** Bumped when the chat is cleared, so a history fetched before it is not merged after. */
  chatEpoch = 0;
  readonly removedUserIds = new Set<string>();
  /** The away state was reported, so a repeated socket join reports it again. */
  reportedAway = false;
  /** The subscriptions of the last binding of the room's events; part of the ports' scope. */
  binding: Disposables | undefined;
  /** Releases this controller's diagnostics sink. */
  releaseDiagnostics: (() => void) | undefined;

  /** The app is in the background, as the app's lifecycle last said. */
  appInBackground = false;

  /** What the session tells the helpers built after the one that notices it. */
  readonly happenings: RoomHappenings;

  constructor(
    readonly ports: RoomPorts,
    readonly setup: RoomSetup,
    private readonly store: RoomStateStore,
  ) {
    this.roomId = setup.roomId;
    this.currentUserId = setup.user.id;
    this.currentUserName = setup.user.name;
    this.currentUserAvatarUrl = setup.user.avatarUrl;
    this.currentUserLevel = setup.user.level ?? 0;
    this.happenings = new RoomHappenings((happening, error) =>
      this.log("room.happening", `${happening} listener failed`, { error: String(error) }),
    );
  }

  get state(): LiveRoomState {
    return this.store.state;
  }

  get mounted(): boolean {
    return this.store.mounted;
  }

  /** Replaces the state with `changes` applied. */
  update(changes: LiveRoomStateChanges): void {
    this.store.replace(copyWithLiveRoomState(this.store.state, changes));
    this.#told();
  }

  /** Replaces the state with what `change` makes of it, in one step. */
  replaceWith(change: (state: LiveRoomState) => LiveRoomState): void {
    this.store.replace(change(this.store.state));
    this.#told();
  }

  /**
   * The room's one status transition: the status moves to `next` together with `changes`, in
   * one replacement, and the move is logged ("room.status", the new status, its `from` and
   * `cause`). An ended room refuses every move; the answer says whether the state changed.
   */
  moveTo(next: RoomStatus, cause: string, changes?: LiveRoomStateChanges): boolean {
    const state = this.store.state;
    const moved = moveRoomStatus(state, next, changes);
    if (moved === undefined) return false;
    if (moved.status !== state.status) {
      this.log("room.status", describeRoomStatus(moved.status), {
        from: describeRoomStatus(state.status),
        cause,
      });
    }
    this.store.replace(moved);
    this.#told();
    return true;
  }

  readonly #stateListeners = new Set<(state: LiveRoomState) => void>();

  /** Calls `listener` after each later state change (not with the current one); the answer stops it. */
  onStateChange(listener: (state: LiveRoomState) => void): () => void {
    this.#stateListeners.add(listener);
    return () => this.#stateListeners.delete(listener);
  }

  #told(): void {
    for (const listener of [...this.#stateListeners]) listener(this.store.state);
  }

  /** Stops the join retry waiting for its timer, if any. */
  cancelJoinRetry(): void {
    const retry = this.joinRetry;
    this.joinRetry = undefined;
    if (retry !== undefined) retry.cancel();
  }

  /** Forgets the socket recovery's owed rejoin, token refresh and reconnect during a join. */
  resetSignalingRetryState(): void {
    this.rejoinOwed = false;
    this.tokenRefreshOwed = false;
    this.reconnectedDuringJoin = false;
  }

  /** A step that captured `generation` may still change the room. */
  isCurrent(generation: number): boolean {
    return this.mounted && generation === this.joinGeneration && !hasEnded(this.state.status);
  }

  isCurrentUserHost(room: Pick<LiveRoom, "hostId"> | undefined): boolean {
    return isRoomHost(room, this.currentUserId);
  }

  log(category: string, event: string, fields?: Readonly<Record<string, unknown>>): void {
    this.ports.log(category, event, fields);
  }

  /**
   * Runs `run` after `ms` by the room's clock; the answer cancels it. The controller's scope
   * cancels it too, so no timer outlives the controller.
   */
  after(ms: number, run: () => void): () => void {
    let forget: () => void = () => {};
    const cancel = this.ports.clock.after(ms, () => {
      forget();
      run();
    });
    forget = this.ports.scope.add(cancel);
    return forget;
  }

  /** Milliseconds since `started`, by the room's clock. */
  since(started: Date): number {
    return this.ports.clock.now().getTime() - started.getTime();
  }
}
