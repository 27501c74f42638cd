import {
  hasEnded,
  isInRoom,
  isJoining,
  liveUpdatesDown,
  withLiveUpdates,
} from "../../domain/room_status";
import type { RoomCore } from "./room_core";
import type { RoomJoinNext } from "./room_join_failures";

/** The helpers, each built before the socket recovery, that it reaches. */
export interface RoomChannelHelpers {
  /** Decides on a failed socket join (kick, live elsewhere, ended room, token or retry). */
  nextAfterRoomJoinFailure(error: unknown, generation: number): Promise<RoomJoinNext>;
  /** Loads the chat history again after the socket room came back, with the gifts missed. */
  loadMessageHistory(roomId: string): Promise<void>;
  /** Brings the stage back into line with the server's snapshot; never throws. */
  resyncStage(roomId: string, options?: { afterReconnect?: boolean }): Promise<void>;
  /** Schedules a media rebuild when the media died while the socket was away. */
  rebuildDeadMediaAfterReconnect(): void;
  /** Sends the away flag when it differs from the one last sent. */
  syncAwayReport(): void;
  /** Whether the user's own timed chat mute still has its local lift pending. */
  ownChatMuteLiftPending(): boolean;
}

/** Waits between background attempts to rejoin the socket room; 30 s from the fifth on. */
export const signalingRetryDelaysMs = [5_000, 10_000, 20_000, 30_000, 30_000, 30_000] as const;
/** A socket drop shorter than this never shows the live updates as down. */
export const disconnectGraceMs = 3_000;

const delayAt = (count: number) =>
  signalingRetryDelaysMs[Math.min(count, signalingRetryDelaysMs.length - 1)] as number;

/**
 * Keeps the socket room joined: the join with its in-flight count, the reaction to socket drops
 * and reconnects, and the background loop that restores the live updates after a failed join.
 */
export class RoomChannelJoin {
  constructor(
    private readonly core: RoomCore,
    private readonly helpers: RoomChannelHelpers,
  ) {}

  /** A socket room join is under way for the current join generation. */
  get joinInFlightThisSession(): boolean {
    return (this.core.roomJoinsInFlight.get(this.core.joinGeneration) ?? 0) > 0;
  }

  #count(generation: number, delta: number): void {
    const joins = this.core.roomJoinsInFlight;
    const next = (joins.get(generation) ?? 0) + delta;
    if (next <= 0) joins.delete(generation);
    else joins.set(generation, next);
  }

  /**
   * Joins the socket room, once more for each reconnect that landed during a join, so a
   * reconnect costs one join after the running one rather than a second at the same time.
   */
  async joinRoomChannel(roomId: string, generation: number): Promise<void> {
    const { core } = this;
    let repeated = false;
    for (;;) {
      this.#count(generation, 1);
      try {
        await core.ports.signaling.joinRoom(roomId);
      } catch (error) {
        if (generation === core.joinGeneration) core.rejoinOwed = false;
        this.#count(generation, -1);
        throw error;
      }
      this.#count(generation, -1);
      if (!core.isCurrent(generation)) return;
      if (core.rejoinOwed) {
        core.rejoinOwed = false;
        repeated = true;
        continue;
      }
      if (repeated) {
        if (core.reportedAway) core.reportedAway = false;
        this.helpers.syncAwayReport();
      }
      this.markLiveUpdatesUp();
      return;
    }
  }

  markLiveUpdatesUp(): void {
    const { core } = this;
    if (core.mounted && liveUpdatesDown(core.state.status)) {
      core.moveTo(withLiveUpdates(core.state.status, false), "socket room joined");
    }
  }

  onSignalingDisconnected(): void {
    const { core } = this;
    if (!core.mounted) return;
    core.cancelDisconnectGrace?.();
    core.cancelDisconnectGrace = core.after(disconnectGraceMs, () => {
      core.cancelDisconnectGrace = undefined;
      if (!core.mounted || core.ports.signaling.connected) return;
      const state = core.state;
      if (state.room !== undefined && !liveUpdatesDown(state.status)) {
        // Only a join or a joined room has live updates to lose; any other status stays.
        core.moveTo(withLiveUpdates(state.status, true), "socket down past the grace");
      }
    });
    const state = core.state;
    if (state.hostCounting !== undefined || state.hostCountingNeeded !== undefined) {
      core.update({ clear: ["hostCounting"] });
    }
  }

  onSignalingReconnected(): void {
    // Started from a socket listener, so nothing it raises may escape unhandled.
    void this.#handleSignalingReconnected().catch((error: unknown) =>
      this.core.log("signaling.reconnected", "failed", { error: String(error) }),
    );
  }

  async #handleSignalingReconnected(): Promise<void> {
    const { core } = this;
    core.cancelDisconnectGrace?.();
    core.cancelDisconnectGrace = undefined;
    if (!core.mounted) return;
    const state = core.state;
    const retry = core.joinRetry;
    if (!isInRoom(state.status) && retry !== undefined && !hasEnded(state.status)) {
      // A join retry was waiting for the network: the socket's return starts it now.
      core.cancelJoinRetry();
      await retry.runNow();
      return;
    }
    if (this.joinInFlightThisSession) {
      core.rejoinOwed = true;
      return;
    }
    if (state.room !== undefined && isInRoom(state.status)) {
      this.helpers.rebuildDeadMediaAfterReconnect();
      const roomId = state.room.id;
      const generation = core.joinGeneration;
      try {
        await this.rejoinRoomChannel(roomId, generation);
      } catch (error) {
        if (!core.isCurrent(generation)) return;
        const next = await this.helpers.nextAfterRoomJoinFailure(error, generation);
        if (core.isCurrent(generation) && next !== "stop") {
          this.restoreLiveUpdates({ refreshTokenFirst: next === "refreshToken" });
        }
        return;
      }
      await this.helpers.resyncStage(roomId, { afterReconnect: true });
      // The new connection learns the away flag again, whatever the history load does.
      if (core.reportedAway) core.reportedAway = false;
      this.helpers.syncAwayReport();
      try {
        if (core.mounted) await this.helpers.loadMessageHistory(roomId);
      } catch {
        // The rejoin stands; a failed reload is not worth more.
      }
      return;
    }
    if (state.room !== undefined && isJoining(state.status)) {
      this.restoreLiveUpdates();
      return;
    }
    if (state.room === undefined && isJoining(state.status)) {
      core.reconnectedDuringJoin = true;
    }
  }

  /** Shows the live updates as down and starts one background rejoin loop for the generation. */
  restoreLiveUpdates(options: { refreshTokenFirst?: boolean } = {}): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || room === undefined || hasEnded(core.state.status)) return;
    if (!liveUpdatesDown(core.state.status)) {
      core.moveTo(withLiveUpdates(core.state.status, true), "socket room join failed");
    }
    const refreshTokenFirst = options.refreshTokenFirst ?? false;
    if (refreshTokenFirst) core.tokenRefreshOwed = true;
    void this.#retrySignalingJoin(room.id, core.joinGeneration, refreshTokenFirst).catch(
      (error: unknown) => core.log("signalingRetry", "failed", { error: String(error) }),
    );
  }

  async #retrySignalingJoin(roomId: string, generation: number, immediate: boolean) {
    const { core } = this;
    if (core.signalingRetryGeneration === generation) return;
    core.signalingRetryGeneration = generation;
    try {
      await this.#runSignalingRetries(roomId, generation, immediate);
    } finally {
      if (core.signalingRetryGeneration === generation) core.signalingRetryGeneration = undefined;
    }
  }

  async #runSignalingRetries(roomId: string, generation: number, immediateFirst: boolean) {
    const { core } = this;
    let waits = 0;
    let immediate = immediateFirst;
    for (;;) {
      if (!immediate) {
        await this.#wait(delayAt(waits));
        waits += 1;
      }
      if (!core.isCurrent(generation) || !liveUpdatesDown(core.state.status)) return;
      if (this.joinInFlightThisSession) {
        immediate = false;
        continue;
      }
      if (core.tokenRefreshOwed) {
        core.tokenRefreshOwed = false;
        await core.ports.signaling.reconnectWithFreshToken().catch(() => undefined);
        if (!core.isCurrent(generation)) return;
      }
      try {
        await this.rejoinRoomChannel(roomId, generation);
      } catch (error) {
        if (!core.isCurrent(generation)) return;
        const next = await this.helpers.nextAfterRoomJoinFailure(error, generation);
        if (!core.isCurrent(generation) || next === "stop") return;
        if (next === "refreshToken" && !immediate) {
          core.tokenRefreshOwed = true;
          immediate = true;
        } else {
          immediate = false;
        }
        continue;
      }
      if (!core.isCurrent(generation)) return;
      await this.helpers.resyncStage(roomId, { afterReconnect: true });
      await this.helpers.loadMessageHistory(roomId).catch(() => undefined);
      core.ports.signaling.announceRoomRejoined();
      core.log("signalingRetry", "recovered", { roomId, attempts: waits });
      return;
    }
  }

  #wait(ms: number): Promise<void> {
    // The controller's end cancels the wait, and the loop with it.
    return new Promise((resolve) => {
      this.core.after(ms, resolve);
    });
  }

  /**
   * Joins the socket room again from a clean slate of chat mutes, away marks and held
   * comments (the server sends them again); on failure they come back as they were.
   */
  async rejoinRoomChannel(roomId: string, generation: number): Promise<void> {
    const { core } = this;
    const kept = core.state;
    if (kept.heldComments.length > 0) core.update({ heldComments: [] });
    if (kept.chatMuted || kept.chatMutedUserIds.size > 0) {
      core.update({ chatMuted: false, chatMutedUserIds: new Set(), clear: ["chatMutedUntil"] });
    }
    if (kept.awayUserIds.size > 0) core.update({ awayUserIds: new Set() });
    try {
      await this.joinRoomChannel(roomId, generation);
    } catch (error) {
      if (core.isCurrent(generation)) {
        // A timed mute whose lift already ran does not come back.
        const stillMuted =
          kept.chatMuted &&
          (kept.chatMutedUntil === undefined || this.helpers.ownChatMuteLiftPending());
        core.update({
          chatMuted: stillMuted,
          chatMutedUserIds: kept.chatMutedUserIds,
          awayUserIds: kept.awayUserIds,
          ...(stillMuted && kept.chatMutedUntil !== undefined
            ? { chatMutedUntil: kept.chatMutedUntil }
            : { clear: ["chatMutedUntil"] as const }),
          ...(core.state.heldComments.length === 0 ? { heldComments: kept.heldComments } : {}),
        });
      }
      throw error;
    }
    if (core.isCurrent(generation)) core.happenings.emit("channelRejoined");
  }
}
