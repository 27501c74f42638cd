import type { Observable } from "@/platform/listeners/listeners";
import { useWatch } from "@/platform/providers";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { audioRoomLayoutProvider } from "../../../application/live_layout_options_providers";
import { audioRoomLayoutFromApi } from "../../../domain/audio_room_layout";
import { withHostPlaceholder } from "../../../domain/host_placeholder";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { LiveRoom } from "../../../domain/live_room";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { readingStageShown } from "../../../domain/reading_stage";
import type { RoomCounts } from "../../../domain/room_state_slices";
import { isInRoom } from "../../../domain/room_status";
import { seatStyleFromApi } from "../../../domain/seat_style";
import { type SeatTapAction, seatTapAction } from "../../../domain/stage_choice";
import { useHostLoves } from "../love/use_host_loves";
import {
  type NowReadingController,
  NowReadingRoomStage,
} from "../now_reading/now_reading_room_stage";
import { useStageTaps } from "../stage_stack/stage_taps_scope";
import { AudioBubbleStage } from "./audio_bubble_stage";
import { audioStageHost } from "./audio_guest_seats";
import { AudioStage } from "./audio_stage";
import styles from "./voice_stage.module.css";

/** What the voice stage asks of the room's controller. */
export type VoiceStageController = {
  readonly stage: Pick<LiveRoomController["stage"], "requestToJoinStage" | "moveSelfToSeat">;
} & NowReadingController;

export interface VoiceStageProps {
  readonly state: Pick<
    LiveRoomState,
    | "participants"
    | "mediaRole"
    | "status"
    | "pendingSelfStageRequest"
    | "acceptedSelfStageRequest"
    | "giftCoinTotals"
    | "loveCounts"
  >;
  readonly room: Pick<
    LiveRoom,
    | "id"
    | "kind"
    | "hostId"
    | "hostName"
    | "hostAvatarUrl"
    | "audioLayout"
    | "seatStyle"
    | "nowPlaying"
    | "guestSlotCount"
    | "coverImageUrl"
  >;
  /** The room's counts, for the reading stage's listeners. */
  readonly counts: Observable<RoomCounts>;
  readonly controller: VoiceStageController;
  /** The stage's participant tap; by default the room's tile-tap rule, none outside a room. */
  readonly onParticipantTap?: (participant: LiveParticipant) => void;
  /** Opens the room's viewers from the reading stage's listeners; nothing by default. */
  readonly onViewersTap?: () => void;
}

/**
 * What a tap on an empty seat does: the stage's own rule (a viewer asks for it, a guest moves
 * to it; the host, and everyone on a "solo" stage, may not), and a viewer asks only once
 * joined and with no request of their own on its way.
 */
export function voiceSeatAction(
  state: VoiceStageProps["state"],
  room: Pick<LiveRoom, "kind" | "audioLayout">,
): SeatTapAction {
  const action = seatTapAction(room, state.mediaRole);
  const mayAsk =
    isInRoom(state.status) &&
    state.pendingSelfStageRequest === undefined &&
    state.acceptedSelfStageRequest === undefined;
  return action === "requestSeat" && !mayAsk ? "none" : action;
}

const nothing = () => {};

/**
 * A voice room's stage: the frosted bubbles when the server lays voice rooms out as bubbles,
 * else the room's seat arrangement. Seat taps go to the room controller without waiting.
 */
export function VoiceStage(props: VoiceStageProps) {
  const { state, room, controller } = props;
  const participants = withHostPlaceholder(state.participants, room.hostId, room.hostName);
  const bubbles = useWatch(audioRoomLayoutProvider) === "bubbles";
  // Under a room, an occupied seat opens the person's card, or one's own room controls.
  const taps = useStageTaps();
  const onParticipantTap = props.onParticipantTap ?? taps?.onParticipantTap ?? nothing;
  const audioLayout = audioRoomLayoutFromApi(room.audioLayout);
  const seatAction = voiceSeatAction(state, room);
  const hostLoves = useHostLoves(room.id, room.hostId, state.loveCounts.get(room.hostId) ?? 0);
  return (
    <div className={styles.frame} data-testid="room-stage" data-voice-stage="">
      {bubbles ? (
        <AudioBubbleStage
          participants={participants}
          coinTotals={state.giftCoinTotals}
          onParticipantTap={onParticipantTap}
        />
      ) : (
        <AudioStage
          audioLayout={audioLayout}
          nowPlaying={room.nowPlaying}
          nowReading={
            readingStageShown(room) ? (
              <NowReadingRoomStage
                key={`nowReading-${room.id}`}
                room={room}
                counts={props.counts}
                host={audioStageHost(participants)}
                controller={controller}
                onViewersTap={props.onViewersTap}
              />
            ) : undefined
          }
          hostLoves={hostLoves}
          loveCounts={state.loveCounts}
          seatStyle={seatStyleFromApi(room.seatStyle)}
          participants={participants}
          guestSlotCount={room.guestSlotCount}
          canTakeSeat={seatAction !== "none"}
          onEmptySeatTap={(slot) => {
            if (seatAction === "moveSelf") void controller.stage.moveSelfToSeat(slot);
            else if (seatAction === "requestSeat") void controller.stage.requestToJoinStage(slot);
          }}
          onParticipantTap={onParticipantTap}
        />
      )}
    </div>
  );
}
