import { useCallback } from "react";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { withHostPlaceholder } from "../../../domain/host_placeholder";
import { copyWithParticipant, type LiveParticipant } from "../../../domain/live_participant";
import { isAudioParty } from "../../../domain/live_room";
import type { StageSize } from "../../../domain/live_room_layout_preset";
import type {
  RoomApartFromCounts,
  RoomStateApartFromChat,
} from "../../../domain/room_state_slices";
import { isInRoom } from "../../../domain/room_status";
import { takeToaster } from "../../screens/live_room/take_toaster";
import { useHostLoves } from "../love/use_host_loves";
import { reservedSeatTile } from "../reserved_seat/reserved_seat_tile";
import { useReservedSeats } from "../reserved_seat/reserved_seats_scope";
import { screenShareOverlay } from "../screen_share/room_screen_share";
import { useStageTaps } from "../stage_stack/stage_taps_scope";
import { ParticipantGrid } from "./participant_grid";
import { dragMoveSeat, stageSpotlight } from "./stage_gesture_actions";
import { useStagePanelInsets } from "./stage_panel_insets_scope";
import styles from "./stage_tiles.module.css";

/** What the stage asks of the room's controller. */
export type RoomStageController = Pick<
  LiveRoomController,
  "currentUserId" | "stageVideo" | "mounted" | "state"
> & {
  readonly stage: Pick<
    LiveRoomController["stage"],
    "requestToJoinStage" | "moveSeat" | "setSpotlight"
  >;
} & { readonly moderation: Pick<LiveRoomController["moderation"], "canManageStage"> } & {
  readonly camera: Pick<
    LiveRoomController["camera"],
    "reportLocalTileSize" | "setLocalCameraCovered" | "cameraZoom"
  >;
} & {
  readonly sharedMedia: Pick<
    LiveRoomController["sharedMedia"],
    "screenShareVideo" | "stopScreenShare" | "setScreenShareSound"
  >;
};

export interface RoomVideoStageProps {
  readonly state: RoomStateApartFromChat;
  readonly room: RoomApartFromCounts;
  readonly controller: RoomStageController;
  /** A tap on a tile's host pill or score badge: who gifted that person. */
  readonly onScoreTap?: (participant: LiveParticipant) => void;
  /**
   * The layout the room draws now (the co-host one during a session, none over a battle in a
   * fluid room); without it, the room's own.
   */
  readonly layout?: { readonly variant: string | undefined };
}

/**
 * The room's video stage, filling the room behind its chrome: the grid fed from the room's
 * state. A viewer's tap on an open seat asks the host for that seat.
 */
export function RoomVideoStage({
  state,
  room,
  controller,
  onScoreTap,
  layout,
}: RoomVideoStageProps) {
  const localId = state.mediaRole === "host" ? room.hostId : controller.currentUserId;
  const hostLoves = useHostLoves(room.id, room.hostId, state.loveCounts.get(room.hostId) ?? 0);
  const participants = withHostPlaceholder(state.participants, room.hostId, room.hostName).map(
    // While publishing, the engine knows best whether the user's own camera is on.
    (p) =>
      state.isPublishing && p.id === localId && p.isCameraEnabled !== state.isCameraEnabled
        ? copyWithParticipant(p, { isCameraEnabled: state.isCameraEnabled })
        : p,
  );
  // Under a room, its one tap rule decides; alone, a viewer's seat tap asks for the seat.
  const taps = useStageTaps();
  const canTakeSeat =
    isInRoom(state.status) &&
    (taps?.canTakeSeat ?? state.mediaRole === "viewer") &&
    state.pendingSelfStageRequest === undefined &&
    state.acceptedSelfStageRequest === undefined;
  const reserved = useReservedSeats();
  const panelInsets = useStagePanelInsets();
  const onLocalTileSize = useCallback(
    (size: StageSize | undefined) => controller.camera.reportLocalTileSize(size ?? null),
    [controller],
  );
  const onLocalCameraCovered = useCallback(
    (covered: boolean) => controller.camera.setLocalCameraCovered(covered),
    [controller],
  );
  // Whoever manages the stage drags guests between seats and moves the spotlight.
  const manages = controller.moderation.canManageStage && !isAudioParty(room);
  return (
    <div className={styles.roomStage} data-testid="room-stage">
      <ParticipantGrid
        participants={participants}
        guestSlotCount={room.guestSlotCount}
        layoutVariant={layout === undefined ? room.layoutVariant : layout.variant}
        spotlightUserId={room.spotlightUserId}
        screenShareParticipantId={state.activeScreenShareParticipantId}
        localParticipantId={localId}
        localPublishing={state.isPublishing}
        video={controller.stageVideo}
        pausedVideoIds={state.pausedVideoParticipantIds}
        currentUserId={controller.currentUserId}
        coinTotals={state.giftCoinTotals}
        followBonus={state.followBonus}
        showScores
        hostLoves={hostLoves}
        loveCounts={state.loveCounts}
        canTakeSeat={canTakeSeat}
        onEmptySeatTap={
          canTakeSeat
            ? (slot) =>
                taps === undefined
                  ? void controller.stage.requestToJoinStage(slot)
                  : taps.onEmptySeatTap(slot)
            : undefined
        }
        reservedSeatAt={
          reserved === undefined ? undefined : (slot) => reservedSeatTile(reserved, slot)
        }
        onManageSeat={reserved?.onManageSeat}
        onParticipantTap={taps?.onParticipantTap}
        onScoreTap={onScoreTap}
        panelTopInset={panelInsets?.top}
        panelBottomInset={panelInsets?.bottom}
        onLocalTileSize={onLocalTileSize}
        onLocalCameraCovered={onLocalCameraCovered}
        fillHeight
        cameraZoom={controller.camera.cameraZoom}
        overlay={screenShareOverlay(state, participants, controller)}
        onMoveGuest={
          manages
            ? (userId, seat) => void dragMoveSeat(controller, userId, seat, takeToaster())
            : undefined
        }
        onSpotlight={
          manages ? (userId) => void stageSpotlight(controller, userId, takeToaster()) : undefined
        }
      />
    </div>
  );
}
