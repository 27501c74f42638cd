import { PromotionSuperseded } from "@/modules/media_webrtc";
import type { LiveMediaSession } from "@/shared/media/live_media_session";
import type { LiveParticipant } from "../../domain/live_participant";
import { isAudioParty, type LiveRoom } from "../../domain/live_room";
import { isInRoom } from "../../domain/room_status";
import type { StageJoinRequest } from "../../domain/stage_notices";
import { placeParticipantInSlot, stageLoadingParticipant } from "../../domain/stage_roster";
import { clientPlatformPrefix } from "../core/room_client_diagnostics";
import type { RoomCore } from "../core/room_core";
import type { RoomMediaJoin } from "../media/room_media_join";

export const takeStageFailedText = "Could not take the stage. Please try again.";
export const notApprovedText = "Stage request has not been approved yet.";

/** Why a guest whom the server no longer seats is taken down. */
export type StaleSeatReason = "request_declined" | "removed_by_host" | "reconnect_snapshot";

/** What taking and leaving a seat borrow from the room controller. */
export interface StageSeatHooks {
  announceLocalMediaState(): Promise<void>;
  /** Brings the stage and media back into line with the server. */
  resyncStageAndMedia(roomId: string): void;
}

/**
 * The local user's own seat: an approved viewer becomes a publishing guest (promoted in
 * place, or joined again as a guest when that fails), and a guest steps down to a viewer
 * (demoted in place, or left and joined again). The state is written before the slow media
 * steps; the join generation and the engine's connect epoch keep a late result from undoing
 * newer work.
 */
export class RoomStageSeat {
  /** The last time the user stepped down by choice or was removed by the host. */
  stageExitAt: Date | undefined;

  constructor(
    private readonly core: RoomCore,
    private readonly mediaJoin: RoomMediaJoin,
    private readonly hooks: StageSeatHooks,
  ) {}

  /**
   * Takes the seat of an approved own request (`acceptedRequest`, else the one kept for a
   * retry). The microphone always starts off; a voice room and a locked camera start without
   * the camera.
   */
  async startAcceptedStageMedia(
    withCamera: boolean,
    acceptedRequest?: StageJoinRequest,
  ): Promise<void> {
    const { core } = this;
    const generation = core.joinGeneration;
    const room = core.state.room;
    const request = acceptedRequest ?? core.state.acceptedSelfStageRequest;
    if (room === undefined || request === undefined) return;
    const camera = withCamera && !isAudioParty(room) && !core.state.isSelfCameraLocked;
    core.update({
      pendingSelfStageRequest: request,
      participants: placeParticipantInSlot(
        core.state.participants,
        stageLoadingParticipant(request),
        request.slotIndex,
      ),
      clear: ["acceptedSelfStageRequest"],
    });
    const ok = await this.promoteSelfToGuest(room.id, camera);
    if (ok) {
      const { media } = core.ports;
      const seated: LiveParticipant = {
        id: core.currentUserId,
        displayName: core.currentUserName,
        role: "guest",
        mediaMode: media.isCameraEnabled ? "video" : "audioOnly",
        isMicEnabled: core.state.isMicEnabled,
        isCameraEnabled: media.isCameraEnabled,
        isSpeaking: false,
        stageStatus: "live",
        stageSlotIndex: request.slotIndex,
        level: 0,
        svip: false,
        cameraLocked: false,
      };
      core.update({
        participants: placeParticipantInSlot(core.state.participants, seated, request.slotIndex),
        clear: ["pendingSelfStageRequest"],
      });
      core.setup.analytics.capture("stage_joined", { roomId: room.id });
      await this.hooks.announceLocalMediaState();
      this.hooks.resyncStageAndMedia(room.id);
      return;
    }
    if (!core.isCurrent(generation)) return;
    core.update({
      participants: core.state.participants.filter((p) => p.id !== core.currentUserId),
      acceptedSelfStageRequest: request,
      clear: ["pendingSelfStageRequest"],
    });
  }

  /** Gets the guest grant and publishes; true when the user now publishes as a guest. */
  async promoteSelfToGuest(roomId: string, withCamera: boolean): Promise<boolean> {
    const { core } = this;
    const { media, rest } = core.ports;
    const generation = core.joinGeneration;
    let epoch = media.connectEpoch;
    let connected = media.connected;
    let grant: LiveMediaSession | undefined;
    try {
      const session = await rest.createMediaSession("guest", roomId);
      if (session.role !== "guest" || !session.publishAllowed) throw new Error(notApprovedText);
      // The user left the room or it ended while the grant was on its way: nothing to promote.
      if (!core.isCurrent(generation)) return false;
      grant = session;
      epoch = media.connectEpoch;
      connected = media.connected;
      media.hostId = core.state.room?.hostId ?? null;
      const captureProfile = await this.mediaJoin.captureProfileFor(session);
      await media.promoteToGuest(roomId, captureProfile, session, withCamera);
      // The user left the room or it ended meanwhile: the promotion changes nothing here.
      if (!core.isCurrent(generation)) return false;
      core.update({
        mediaRole: "guest",
        isPublishing: media.isPublishing,
        isMicEnabled: false,
        isCameraEnabled: media.isCameraEnabled,
        clear: ["mediaErrorMessage"],
      });
      await media.reassertAudioRoute();
      return true;
    } catch (error) {
      core.log("stage.promote", "failed", { roomId, error: String(error) });
      if (!core.mounted || error instanceof PromotionSuperseded) return false;
      if (generation !== core.joinGeneration) return false;
      // Someone else rebuilt the media meanwhile and owns it now.
      if (connected && media.connectEpoch !== epoch) return false;
      let ok = false;
      if (grant !== undefined) {
        try {
          const captureProfile = await this.mediaJoin.captureProfileFor(grant);
          await media.joinAsGuest(roomId, false, grant, withCamera, { captureProfile });
          ok = media.role === "guest" && media.isPublishing;
        } catch {
          ok = false;
        }
      }
      if (!core.isCurrent(generation)) return false;
      core.update({
        mediaRole: media.role,
        isPublishing: media.isPublishing,
        isCameraEnabled: media.isCameraEnabled,
        isMicEnabled: false,
        ...(ok ? { clear: ["mediaErrorMessage"] } : { mediaErrorMessage: takeStageFailedText }),
      });
      if (ok) await media.reassertAudioRoute();
      return ok;
    }
  }

  /** The user steps down from the stage. */
  async leaveStage(): Promise<void> {
    if (this.core.state.mediaRole === "guest") this.stageExitAt = this.core.ports.clock.now();
    await this.#leaveStage();
  }

  async #leaveStage(): Promise<void> {
    const { core } = this;
    const { media, signaling } = core.ports;
    const generation = core.joinGeneration;
    const state = core.state;
    const room = state.room;
    if (room === undefined || !isInRoom(state.status) || state.mediaRole !== "guest") return;
    const asViewer = {
      isPublishing: false,
      mediaRole: "viewer",
      clear: ["mediaErrorMessage", "pendingSelfStageRequest", "acceptedSelfStageRequest"],
    } as const;
    core.update({
      ...asViewer,
      participants: state.participants.filter((p) => p.id !== core.currentUserId),
    });
    let demoted = false;
    try {
      demoted = await media.demoteToViewer(await this.#viewerSessionForDemote(room));
    } catch (error) {
      core.log("stage.leave", "demote failed", { roomId: room.id, error: String(error) });
    }
    if (!core.isCurrent(generation)) return;
    await signaling
      .leaveStage({
        roomId: room.id,
        participantId: core.currentUserId,
        displayName: core.currentUserName,
      })
      .catch((error: unknown) =>
        core.log("stage.leave", "socket failed", { error: String(error) }),
      );
    if (!demoted) {
      await media.leave().catch(() => undefined);
      await this.mediaJoin.joinMedia(room);
    }
    if (!core.isCurrent(generation)) return;
    core.update({
      ...asViewer,
      isMicEnabled: media.isMicEnabled,
      isCameraEnabled: media.isCameraEnabled,
    });
    await media.reassertAudioRoute();
  }

  /** A fresh viewer grant for the demotion; without one the demotion goes on anyway. */
  async #viewerSessionForDemote(room: LiveRoom): Promise<LiveMediaSession | undefined> {
    try {
      return await this.core.ports.rest.createMediaSession("viewer", room.id);
    } catch {
      return undefined;
    }
  }

  /** Takes down a guest whom the server no longer seats. */
  async stepDownFromStaleSeat(roomId: string, reason: StaleSeatReason): Promise<void> {
    const { core } = this;
    if (!core.mounted || core.state.mediaRole !== "guest") return;
    void core.ports.rest
      .recordClientDiagnostic({
        event: `${clientPlatformPrefix}.stage_seat`,
        phase: "stale_seat_demote",
        roomId,
        status: "ok",
        payload: { reason },
      })
      .catch(() => undefined);
    if (reason === "removed_by_host") this.stageExitAt = core.ports.clock.now();
    await this.#leaveStage();
  }
}
