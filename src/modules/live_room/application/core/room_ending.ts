import { heldLinesNotShown } from "../../domain/held_lines";
import type { LiveRoomStateChanges } from "../../domain/live_room_state";
import {
  endedRoomStatus,
  idleRoomStatus,
  isInRoom,
  type RoomEndReason,
} from "../../domain/room_status";
import { detachClientDiagnostics } from "./room_client_diagnostics";
import type { RoomCore } from "./room_core";

/** The text of the exit view when the user is live on another device. */
export const liveElsewhereText = "You're live on another device. End that live first.";

/** What every way out of the room resets: the user is no longer in it. */
const outOfRoom: LiveRoomStateChanges = {
  isPublishing: false,
  mediaRole: "viewer",
  pendingHostStageRequests: [],
  chatMuted: false,
  chatMutedUserIds: new Set(),
  heldComments: [],
  clear: [
    "chatMutedUntil",
    "hostCounting",
    "pendingSelfStageRequest",
    "acceptedSelfStageRequest",
    "stageRequestNotice",
  ],
};

/** How the room ended for the user, and what caused it (for the status log). */
export interface RoomEnd {
  readonly cause: string;
  /** "ended" when not given. */
  readonly reason?: RoomEndReason;
  /** The exit view's text, for a reason that has its own. */
  readonly message?: string;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** How a room stops for the user: the room-ended flow, kicks and forced exits, and leaving. */
export class RoomEnding {
  constructor(private readonly core: RoomCore) {}

  /**
   * The room ended for the user: every pending step stops, the state shows the ended room (in
   * one status move, with its reason) and the media room is left. The socket room and the
   * diagnostics stay until the user leaves. A room already ended keeps its first reason.
   */
  async handleRoomEnded(end: RoomEnd): Promise<void> {
    const { core } = this;
    core.log("room.ended", "teardown start", {
      roomId: core.state.room?.id ?? null,
      role: core.state.mediaRole,
    });
    core.joinGeneration += 1;
    core.resetSignalingRetryState();
    core.cancelJoinRetry();
    this.#forgetRoomWork();
    core.moveTo(endedRoomStatus(end.reason ?? "ended", end.message), end.cause, {
      ...outOfRoom,
      messages: heldLinesNotShown(core.state.messages),
      boxReactions: new Map(),
    });
    await core.ports.media.leave().catch((error: unknown) => {
      core.log("room.ended", "media leave failed", { error: errorText(error) });
    });
  }

  /** The user was removed: someone else leaves the stage; the user sees the room end. */
  applyKick(userId: string, cause = "kicked"): void {
    const { core } = this;
    if (userId === core.currentUserId) {
      void this.handleRoomEnded({ cause, reason: "kicked" });
      return;
    }
    const state = core.state;
    core.update({
      participants: state.participants.filter((p) => p.id !== userId),
      pendingHostStageRequests: state.pendingHostStageRequests.filter(
        (r) => r.requesterId !== userId,
      ),
    });
  }

  exitLiveElsewhere(): void {
    void this.handleRoomEnded({
      cause: "live elsewhere",
      reason: "elsewhere",
      message: liveElsewhereText,
    });
  }

  /** A join that became stale leaves the socket and media rooms it may have entered. */
  async abortInFlightJoin(roomId: string): Promise<void> {
    const { core } = this;
    core.log("joinRoom", "aborted", { roomId });
    await core.ports.signaling
      .leaveRoom(roomId, { participantId: core.currentUserId, displayName: core.currentUserName })
      .catch(() => undefined);
    await core.ports.media.leave().catch(() => undefined);
  }

  /**
   * The host ends the live: the server first (a refusal reaches the caller and changes
   * nothing), then the room is told, the state shows the ended room and the media room and
   * the diagnostics are let go. Anyone but the room's host, or a controller without a room,
   * does nothing.
   */
  async endRoomNow(): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !core.isCurrentUserHost(room)) return;
    await core.ports.rest.endLiveRoom(room.id);
    try {
      // The live has ended on the server; a lost announcement must not keep the host in it.
      await core.ports.signaling.announceRoomEnded(room.id).catch((error: unknown) => {
        core.log("room.end", "announce failed", { error: errorText(error) });
      });
      this.#forgetRoomWork();
      if (core.mounted) core.moveTo(endedRoomStatus("ended"), "host ended the live", outOfRoom);
      await core.ports.media.leave().catch((error: unknown) => {
        core.log("room.end", "media leave failed", { error: errorText(error) });
      });
    } finally {
      detachClientDiagnostics(core);
    }
  }

  /**
   * The user leaves: the socket and media rooms are left and the state goes back to a viewer
   * who is not joined, keeping the room. A failed leave is logged, not thrown: the
   * diagnostics, the timers, the state and the room's subscriptions are let go in the
   * `finally` whatever failed before it.
   */
  async leaveRoom(): Promise<void> {
    const { core } = this;
    core.joinGeneration += 1;
    core.resetSignalingRetryState();
    core.cancelJoinRetry();
    core.happenings.emit("leaving");
    const state = core.state;
    const room = state.room;
    const wasJoined = room !== undefined && isInRoom(state.status);
    try {
      if (!wasJoined) {
        if (core.mounted && state.boxReactions.size > 0) core.update({ boxReactions: new Map() });
        return;
      }
      const joinedAt = core.joinedAt;
      core.joinedAt = undefined;
      const watchSeconds = joinedAt === undefined ? 0 : Math.floor(core.since(joinedAt) / 1000);
      core.setup.analytics.capture("room_left", { roomId: room.id, watchSeconds });
      await core.ports.signaling
        .leaveRoom(room.id, {
          participantId: core.currentUserId,
          displayName: core.currentUserName,
        })
        .catch((error: unknown) =>
          core.log("room.leave", "socket failed", { error: errorText(error) }),
        );
      await core.ports.media
        .leave({ ifSession: core.mediaSessionId })
        .catch((error: unknown) =>
          core.log("room.leave", "media failed", { error: errorText(error) }),
        );
    } catch (error) {
      core.log("room.leave", "failed", { error: errorText(error) });
    } finally {
      core.cancelDisconnectGrace?.();
      core.cancelDisconnectGrace = undefined;
      detachClientDiagnostics(core);
      if (wasJoined) {
        this.#forgetRoomWork();
        if (core.mounted) {
          core.moveTo(idleRoomStatus, "left", {
            ...outOfRoom,
            participants: core.ports.rest.placeholderStage(room),
            messages: [],
            boxReactions: new Map(),
            clear: [...(outOfRoom.clear ?? []), "mediaErrorMessage"],
          });
        }
      }
      this.#endBinding();
    }
  }

  /** Stops the stage's and the chat's room work (suppressed requesters, mute lifts, resends). */
  #forgetRoomWork(): void {
    const { core } = this;
    core.happenings.emit("roomWorkEnded");
  }

  /** Ends the subscriptions of the room's last binding (realtime, engine, socket watch). */
  #endBinding(): void {
    const binding = this.core.binding;
    this.core.binding = undefined;
    try {
      binding?.dispose();
    } catch (error) {
      this.core.log("room.leave", "teardown failed", { error: errorText(error) });
    }
  }
}
