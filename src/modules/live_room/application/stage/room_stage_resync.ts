import type { LiveParticipant } from "../../domain/live_participant";
import { mergeGiftCoinTotals } from "../../domain/room_reducers";
import { seatLostNotice } from "../../domain/stage_request_texts";
import { foldStageSnapshot, sameEntries } from "../../domain/stage_resync";
import { placeParticipantInSlot } from "../../domain/stage_roster";
import { withStageFollows } from "../../domain/stage_social";
import type { StageTimerAction } from "../../domain/stage_timers";
import type { RoomCore } from "../core/room_core";
import type { RoomMediaJoin } from "../media/room_media_join";
import type { RoomPowers } from "./room_powers";
import type { RoomStageSeat } from "./room_stage_seat";
import type { LiveRoomStageController } from "./stage_controller";

/** What the resync borrows from the rest of the stage. */
export interface StageResyncHooks {
  /** Follows already counted, shared with the follow events. */
  readonly followBonusKeys: Set<string>;
  /** Changes raised whenever a camera lock for the user arrives by event. */
  cameraLockGeneration(): number;
  applySelfCameraLock(locked: boolean): void;
  announceLocalMediaState(): Promise<void>;
}

/**
 * Brings the stage back into line with the server after events may have been missed (a join,
 * a reconnect, a return from the background, a seat change): the stage, the host's asks, gift
 * totals, top gifters, follow bonuses and timers. Events that land during the fetch win over
 * the snapshot. The user's own seat is resumed when the server still holds it, and left after
 * a reconnect when the server no longer does.
 */
export class RoomStageResync {
  #resumingHeldSeat = false;

  constructor(
    private readonly core: RoomCore,
    private readonly powers: RoomPowers,
    private readonly commands: LiveRoomStageController,
    private readonly seat: RoomStageSeat,
    private readonly mediaJoin: RoomMediaJoin,
    private readonly hooks: StageResyncHooks,
  ) {}

  /** Never throws: a failed fetch changes nothing and is only logged. */
  async resyncStageAndMedia(
    roomId: string,
    options: { afterReconnect?: boolean } = {},
  ): Promise<void> {
    const { core } = this;
    if (!core.mounted) return;
    const generation = core.joinGeneration;
    const entriesBefore = core.state.participants;
    const before = new Set(entriesBefore.map((p) => p.id));
    const timersBefore = core.state.stageTimers;
    const lockGeneration = this.hooks.cameraLockGeneration();
    try {
      const snapshot = await core.ports.rest.fetchStageParticipants(roomId);
      if (!core.isCurrent(generation)) return;
      const totals = mergeGiftCoinTotals(core.state.giftCoinTotals, snapshot.giftTotals);
      if (totals !== core.state.giftCoinTotals) core.update({ giftCoinTotals: totals });
      if (snapshot.topGifters.length > 0) core.update({ topGifters: snapshot.topGifters });
      const bonus = withStageFollows(
        core.state.followBonus,
        snapshot.follows,
        this.hooks.followBonusKeys,
      );
      if (bonus !== core.state.followBonus) core.update({ followBonus: bonus });
      this.#foldTimers(timersBefore, snapshot.timers, snapshot.timerActions);
      this.#foldParticipants(roomId, before, snapshot.participants, entriesBefore);
      const own = snapshot.participants.find((p) => p.id === core.currentUserId);
      if (own !== undefined && this.hooks.cameraLockGeneration() === lockGeneration) {
        this.hooks.applySelfCameraLock(own.cameraLocked);
      }
      this.#mendOwnSeat(roomId, own, options.afterReconnect ?? false);
    } catch (error) {
      core.log("resyncStageAndMediaState", "error", { roomId, error: String(error) });
    }
  }

  #foldTimers(
    timersBefore: ReadonlyMap<string, Date>,
    timers: ReadonlyMap<string, Date>,
    actions: ReadonlyMap<string, StageTimerAction>,
  ): void {
    const state = this.core.state;
    // A timer event during the fetch replaced the map: it is newer than the snapshot.
    if (state.stageTimers !== timersBefore) return;
    if (sameEntries(state.stageTimers, timers) && sameEntries(state.stageTimerActions, actions)) {
      return;
    }
    this.core.update({ stageTimers: timers, stageTimerActions: actions });
  }

  #foldParticipants(
    roomId: string,
    before: ReadonlySet<string>,
    snapshot: readonly LiveParticipant[],
    entriesBefore: readonly LiveParticipant[],
  ): void {
    const { core } = this;
    const state = core.state;
    // Entries are replaced on every change, so a new object is an event during the fetch.
    const asked = new Map(entriesBefore.map((p) => [p.id, p]));
    const changedDuringFetch = new Set(
      state.participants.filter((p) => asked.has(p.id) && asked.get(p.id) !== p).map((p) => p.id),
    );
    const room = state.room;
    const folded = foldStageSnapshot(
      {
        roomId,
        hostId: room?.hostId,
        currentUserId: core.currentUserId,
        seesRequests:
          room !== undefined && (core.isCurrentUserHost(room) || this.powers.stageModerator),
        before,
        participants: state.participants,
        pending: state.pendingHostStageRequests,
        isSuppressed: (id) => this.commands.isRequesterSuppressed(id),
        changedDuringFetch,
      },
      snapshot,
    );
    if (folded.participants.length === state.participants.length && snapshot.length === 0) return;
    core.update({
      participants: folded.participants,
      pendingHostStageRequests: folded.pending,
    });
  }

  #mendOwnSeat(roomId: string, own: LiveParticipant | undefined, afterReconnect: boolean): void {
    const { core } = this;
    const state = core.state;
    const room = state.room;
    if (room === undefined || core.isCurrentUserHost(room)) return;
    const noOwnRequest =
      state.pendingSelfStageRequest === undefined && state.acceptedSelfStageRequest === undefined;
    if (
      own !== undefined &&
      own.role === "guest" &&
      own.stageSlotIndex !== undefined &&
      own.stageStatus !== "loading" &&
      state.mediaRole === "viewer" &&
      noOwnRequest
    ) {
      void this.resumeHeldStageSeat(roomId, own);
      return;
    }
    if (afterReconnect && own === undefined && state.mediaRole === "guest" && noOwnRequest) {
      // Offline longer than the room keeps a seat: the guest comes back a viewer, and is told.
      core.update({ stageRequestNotice: seatLostNotice("dropped", core.ports.clock.now()) });
      void this.seat.stepDownFromStaleSeat(roomId, "reconnect_snapshot");
    }
  }

  /** Takes up again a seat the server still holds for the user; gives it back when it fails. */
  async resumeHeldStageSeat(roomId: string, seat: LiveParticipant): Promise<void> {
    if (this.#resumingHeldSeat) return;
    this.#resumingHeldSeat = true;
    try {
      await this.#resume(roomId, seat);
    } catch (error) {
      this.core.log("stage.resume", "failed", { roomId, error: String(error) });
    } finally {
      this.#resumingHeldSeat = false;
    }
  }

  async #resume(roomId: string, seat: LiveParticipant): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    const slot = seat.stageSlotIndex;
    if (room === undefined || slot === undefined || !core.mounted) return;
    const ok = await this.mediaJoin.rejoinMediaAsGuest(room, { audio: false });
    if (!core.mounted) return;
    const { media } = core.ports;
    if (ok) {
      const seated: LiveParticipant = {
        id: core.currentUserId,
        displayName: core.currentUserName,
        role: "guest",
        mediaMode: media.isCameraEnabled ? "video" : "audioOnly",
        isMicEnabled: false,
        isCameraEnabled: media.isCameraEnabled,
        isSpeaking: false,
        stageStatus: "live",
        stageSlotIndex: slot,
        level: 0,
        svip: false,
        cameraLocked: false,
      };
      core.update({
        mediaRole: "guest",
        isPublishing: media.isPublishing,
        isMicEnabled: false,
        participants: placeParticipantInSlot(core.state.participants, seated, slot),
      });
      await this.hooks.announceLocalMediaState();
      return;
    }
    // The seat cannot publish: give it back rather than sit without media.
    await core.ports.signaling.leaveStage({
      roomId,
      participantId: core.currentUserId,
      displayName: core.currentUserName,
    });
    if (core.mounted) {
      core.update({
        participants: core.state.participants.filter((p) => p.id !== core.currentUserId),
      });
    }
  }
}
