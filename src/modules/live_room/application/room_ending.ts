import { heldLinesNotShown } from "../domain/held_lines";
import type { LiveRoomStateChanges } from "../domain/live_room_state";
import type { RoomChannelJoin } from "./room_channel_join";
import { detachClientDiagnostics } from "./room_client_diagnostics";
import type { RoomCore } from "./room_core";

/** The text of the exit view when the user is live on another device. */
export const liveElsewhereText = "You're live on another device. End that live first.";

/** What every way out of the room resets: the user is no longer in it. */
const outOfRoom: LiveRoomStateChanges = {
  isJoined: false,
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

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** How a room stops for the user: the room-ended flow, kicks and forced exits, and leaving. */
export class RoomEnding {
  constructor(
    private readonly core: RoomCore,
    private readonly channel: RoomChannelJoin,
  ) {}

  /**
   * The room ended for the user: every pending step stops, the state shows the ended room and
   * the media room is left. The socket room and the diagnostics stay until the user leaves.
   */
  async handleRoomEnded(): Promise<void> {
    const { core } = this;
    core.log("room.ended", "teardown start", {
      roomId: core.state.room?.id ?? null,
      role: core.state.mediaRole,
    });
    core.joinGeneration += 1;
    this.channel.resetSignalingRetryState();
    this.#cancelJoinRetry();
    core.stopChatTimers();
    core.update({
      ...outOfRoom,
      messages: heldLinesNotShown(core.state.messages),
      boxReactions: new Map(),
      wasEnded: true,
    });
    await core.ports.media.leave().catch((error: unknown) => {
      core.log("room.ended", "media leave failed", { error: errorText(error) });
    });
  }

  /** The user was removed: someone else leaves the stage; the user sees the room end. */
  applyKick(userId: string): void {
    const { core } = this;
    if (userId === core.currentUserId) {
      core.update({ wasKicked: true });
      void this.handleRoomEnded();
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
    this.core.update({
      isLoading: false,
      wasRemoved: true,
      exitMessage: liveElsewhereText,
      clear: ["errorMessage"],
    });
    void this.handleRoomEnded();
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
   * The user leaves: the socket and media rooms are left and the state goes back to a viewer
   * who is not joined, keeping the room. The room's subscriptions end in the `finally`,
   * whatever failed before it, and nothing is thrown.
   */
  async leaveRoom(): Promise<void> {
    const { core } = this;
    core.joinGeneration += 1;
    this.channel.resetSignalingRetryState();
    this.#cancelJoinRetry();
    core.stopChatTimers();
    try {
      const state = core.state;
      if (state.room === undefined || !state.isJoined) {
        detachClientDiagnostics(core);
        if (core.mounted && state.boxReactions.size > 0) core.update({ boxReactions: new Map() });
        return;
      }
      const roomId = state.room.id;
      const joinedAt = core.joinedAt;
      core.joinedAt = undefined;
      const watchSeconds = joinedAt === undefined ? 0 : Math.floor(core.since(joinedAt) / 1000);
      core.setup.analytics.capture("room_left", { roomId, watchSeconds });
      await core.ports.signaling
        .leaveRoom(roomId, { participantId: core.currentUserId, displayName: core.currentUserName })
        .catch((error: unknown) =>
          core.log("room.leave", "socket failed", { error: errorText(error) }),
        );
      await core.ports.media
        .leave({ ifSession: core.mediaSessionId })
        .catch((error: unknown) =>
          core.log("room.leave", "media failed", { error: errorText(error) }),
        );
      detachClientDiagnostics(core);
      if (core.mounted) {
        core.update({
          ...outOfRoom,
          participants: core.ports.rest.mockParticipants(state.room),
          messages: [],
          boxReactions: new Map(),
          liveUpdatesDown: false,
          clear: [...(outOfRoom.clear ?? []), "mediaErrorMessage"],
        });
      }
    } catch (error) {
      core.log("room.leave", "failed", { error: errorText(error) });
    } finally {
      core.cancelDisconnectGrace?.();
      core.cancelDisconnectGrace = undefined;
      detachClientDiagnostics(core);
      this.#endBinding();
    }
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

  #cancelJoinRetry(): void {
    this.core.cancelJoinRetry?.();
    this.core.cancelJoinRetry = undefined;
  }
}
