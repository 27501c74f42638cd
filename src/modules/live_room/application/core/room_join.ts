import { AppError } from "@/core/errors/app_error";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { isHttpClientError } from "@/core/network/http_client_error";
import { isTimeoutError } from "@/core/network/request_timeout_error";
import type { LiveGift } from "../../domain/live_gift";
import { isAudioParty, type LiveRoom } from "../../domain/live_room";
import type { ReactionSound } from "../../domain/reaction_sound";
import {
  connectingRoomStatus,
  hasEnded,
  isInRoom,
  isJoining,
  joinedAfter,
} from "../../domain/room_status";
import type { RoomHistory } from "../chat/room_history";
import type { MediaGrantAhead, RoomMediaJoin } from "../media/room_media_join";
import type { RoomChannelJoin } from "./room_channel_join";
import { attachClientDiagnostics } from "./room_client_diagnostics";
import type { RoomCore } from "./room_core";
import type { RoomEnding } from "./room_ending";
import type { RoomEventBinding } from "./room_event_binding";
import { joinFailureOf, type RoomJoinFailures } from "./room_join_failures";

/** Waits before each join retry; 30 s for every retry from the fifth on. */
export const joinRetryDelaysMs = [2_000, 4_000, 8_000, 15_000, 30_000] as const;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A failure worth joining again for: the network, a time-out, or the server's own trouble. */
export function isRetryableJoinError(error: unknown): boolean {
  if (error instanceof AppError) {
    const status = error.statusCode;
    return status === undefined || status >= 500 || status === 408 || status === 429;
  }
  if (isHttpClientError(error) || isTimeoutError(error)) return true;
  const text = errorText(error);
  return text.includes("SocketException") || text.includes("ClientException");
}

/** Everything the join reaches, each built before it. */
export interface RoomJoinDeps {
  /** Binds the room's realtime events, the socket watch and the engine's callbacks. */
  readonly binding: Pick<RoomEventBinding, "bind">;
  readonly channel: Pick<RoomChannelJoin, "joinRoomChannel" | "restoreLiveUpdates">;
  readonly mediaJoin: Pick<RoomMediaJoin, "joinMedia" | "requestGrantAhead">;
  readonly ending: Pick<RoomEnding, "abortInFlightJoin" | "applyKick" | "exitLiveElsewhere">;
  readonly failures: Pick<RoomJoinFailures, "nextAfterRoomJoinFailure">;
  readonly history: Pick<RoomHistory, "loadMessageHistory">;
  /** Starts the audio-route watch (once per controller). */
  ensureRouteWatch(): void;
  /** Brings the stage back into line with the server's snapshot; never throws. */
  resyncStage(roomId: string): Promise<void>;
}

/**
 * Brings the user into the room: realtime bound, the REST and socket joins at once, the media,
 * the gift catalogue, the sound board and the chat history; with retries and the kick,
 * live-elsewhere and ended exits.
 */
export class RoomJoin {
  constructor(
    private readonly core: RoomCore,
    private readonly deps: RoomJoinDeps,
  ) {}

  /** Completes when the join has ended in any way; never throws. */
  async joinRoom(): Promise<void> {
    const { core } = this;
    const { ports } = core;
    const roomId = core.roomId;
    const status = core.state.status;
    if (isInRoom(status) || isJoining(status) || hasEnded(status)) return;
    attachClientDiagnostics(core, roomId);
    const started = ports.clock.now();
    core.log("joinRoom", "start", { roomId });
    core.moveTo(connectingRoomStatus, "join");
    const generation = core.joinGeneration;
    core.reconnectedDuringJoin = false;
    let socketError: unknown;
    const stale = () => !core.isCurrent(generation);
    try {
      core.log("joinRoom", "prologue start", { roomId });
      const prologueStarted = ports.clock.now();
      this.deps.binding.bind();

      const held = core.state.room;
      const recordJoin: Promise<LiveRoom> =
        held !== undefined && held.isLive !== true && core.isCurrentUserHost(held)
          ? Promise.resolve(held)
          : ports.rest.joinRoom(roomId);
      // The grant needs only the room's host to know the role to ask for: a room the opener
      // handed along has it, so the grant goes out beside the two joins.
      let grant: MediaGrantAhead | undefined =
        held?.id === roomId ? this.deps.mediaJoin.requestGrantAhead(held) : undefined;
      const socketJoin = this.deps.channel.joinRoomChannel(roomId, generation).then(
        () => true,
        (error: unknown) => {
          socketError = error;
          return false;
        },
      );

      let room: LiveRoom;
      try {
        room = await recordJoin;
      } catch (error) {
        if (await socketJoin) {
          await ports.signaling.leaveRoom(roomId).catch(() => undefined);
        }
        throw error;
      }
      core.update({
        room,
        participants:
          core.state.participants.length > 0
            ? core.state.participants
            : ports.rest.placeholderStage(room),
        mediaRole: core.isCurrentUserHost(room) ? "host" : "viewer",
      });
      // Without a room at hand the record names the host: the grant goes out now, beside the
      // socket join still under way (an ahead grant asked in another role is asked again).
      if (
        grant === undefined ||
        grant.role !== (core.isCurrentUserHost(room) ? "host" : "viewer")
      ) {
        grant = this.deps.mediaJoin.requestGrantAhead(room);
      }

      const gifts = ports.rest.fetchGifts().catch((): LiveGift[] => []);
      const sounds = this.#loadReactionSounds(generation);

      const socketJoined = await socketJoin;
      if (!socketJoined) {
        const next = await this.deps.failures.nextAfterRoomJoinFailure(socketError, generation, {
          checkEnded: false,
        });
        if (next !== "stop" && !stale()) {
          this.deps.channel.restoreLiveUpdates({ refreshTokenFirst: next === "refreshToken" });
        }
      }
      if (core.reconnectedDuringJoin) {
        core.reconnectedDuringJoin = false;
        if (socketJoined && !stale()) this.deps.channel.restoreLiveUpdates();
      }
      if (stale()) {
        await this.deps.ending.abortInFlightJoin(room.id);
        return;
      }
      core.log("joinRoom", "prologue end", { roomId, durationMs: core.since(prologueStarted) });

      await this.#prepareMedia(room);
      core.log("joinRoom", "joinMedia start", { roomId });
      const mediaStarted = ports.clock.now();
      await this.deps.mediaJoin.joinMedia(room, grant);
      core.mediaSessionId = ports.media.sessionEpoch;
      if (stale()) {
        await this.deps.ending.abortInFlightJoin(room.id);
        return;
      }
      core.log("joinRoom", "joinMedia end", { roomId, durationMs: core.since(mediaStarted) });

      const [catalogue, board] = await Promise.all([gifts, sounds]);
      if (stale()) {
        await this.deps.ending.abortInFlightJoin(room.id);
        return;
      }
      const { media } = ports;
      core.moveTo(joinedAfter(core.state.status), "joined", {
        room,
        participants:
          core.state.participants.length > 0
            ? core.state.participants
            : ports.rest.placeholderStage(room),
        gifts: catalogue,
        reactionSounds: board,
        isMicEnabled: media.isMicEnabled ? core.state.isMicEnabled : false,
        isCameraEnabled: media.isCameraEnabled,
        isPublishing: media.isPublishing,
      });
      void this.deps.history.loadMessageHistory(room.id);
      this.deps.ensureRouteWatch();
      // Whoever sat down before the user came in is only in the server's snapshot.
      void this.deps.resyncStage(room.id);
      core.joinedAt = ports.clock.now();
      this.#joined();
      core.setup.analytics.capture("room_joined", {
        roomId,
        kind: isAudioParty(room) ? "voice" : "video",
        role: media.role,
      });
      core.log("joinRoom", "end", { roomId, role: media.role, totalMs: core.since(started) });
    } catch (error) {
      await this.#failed(error, socketError, generation, started);
    }
  }

  /** The sound board: the run's last one at once when the state has none, then the fetched one. */
  async #loadReactionSounds(generation: number): Promise<readonly ReactionSound[]> {
    const { core } = this;
    const last = core.setup.reactionSounds.last;
    if (last !== undefined && last.length > 0 && core.state.reactionSounds.length === 0) {
      core.update({ reactionSounds: last });
      void core.setup.sounds.prefetch(last.map((s) => s.soundUrl)).catch(() => undefined);
    }
    const fetched = await core.ports.rest
      .fetchReactionSounds()
      .catch((): readonly ReactionSound[] => []);
    if (fetched.length > 0 && core.isCurrent(generation)) {
      core.update({ reactionSounds: fetched });
      void core.setup.sounds.prefetch(fetched.map((s) => s.soundUrl)).catch(() => undefined);
    }
    return core.state.reactionSounds;
  }

  async #prepareMedia(room: LiveRoom): Promise<void> {
    const { core } = this;
    if (core.isCurrentUserHost(room) && !isAudioParty(room)) {
      const cameraOn = await core.setup.hostCameraEnabled().catch(() => true);
      if (!cameraOn) {
        await core.ports.media.disableCamera().catch(() => undefined);
        core.update({ isCameraEnabled: false });
        core.log("mediaState", "restored camera-off preference");
      }
    }
    if (isAudioParty(room) && !isInRoom(core.state.status)) core.update({ isMicEnabled: false });
  }

  async #failed(
    error: unknown,
    socketError: unknown,
    generation: number,
    started: Date,
  ): Promise<void> {
    const { core } = this;
    core.log("joinRoom", "error", {
      roomId: core.roomId,
      error: errorText(error),
      totalMs: core.since(started),
    });
    await core.ports.media.leave().catch(() => undefined);
    if (!core.mounted) return;
    const kinds = [joinFailureOf(error), joinFailureOf(socketError)];
    // No room of this id before ever being in it: the link names nothing, which is not an end
    // (an ended room is still known, and its join is refused with its own text).
    if (error instanceof AppError && error.statusCode === 404 && !isInRoom(core.state.status)) {
      core.moveTo(
        { kind: "failed", error: friendlyErrorMessage(error), unknownRoom: true },
        "join found no room",
      );
      return;
    }
    const removedByServer =
      error instanceof AppError &&
      error.statusCode === 403 &&
      error.message.toLowerCase().includes("removed from this room");
    if (removedByServer || kinds.includes("removed")) {
      this.deps.ending.applyKick(core.currentUserId, "join refused: removed");
      return;
    }
    if (kinds.includes("liveElsewhere")) {
      this.deps.ending.exitLiveElsewhere();
      return;
    }
    core.moveTo({ kind: "failed", error: friendlyErrorMessage(error) }, "join failed");
    if (isRetryableJoinError(error) && core.isCurrent(generation)) this.scheduleJoinRetry();
  }

  scheduleJoinRetry(): void {
    const { core } = this;
    core.cancelJoinRetry();
    const delayMs = joinRetryDelaysMs[
      Math.min(core.joinRetryAttempt, joinRetryDelaysMs.length - 1)
    ] as number;
    core.joinRetryAttempt += 1;
    const generation = core.joinGeneration;
    core.log("joinRoom", "retry scheduled", {
      roomId: core.roomId,
      attempt: core.joinRetryAttempt,
      delayMs,
    });
    const cancel = core.after(delayMs, () => {
      core.joinRetry = undefined;
      if (core.isCurrent(generation) && !isInRoom(core.state.status)) void this.joinRoom();
    });
    // The socket's return may start the waiting retry at once.
    core.joinRetry = { cancel, runNow: () => this.joinRoom() };
  }

  /** In the room: no retry waits, and the next failure starts the delays from the first. */
  #joined(): void {
    this.core.cancelJoinRetry();
    this.core.joinRetryAttempt = 0;
  }
}
