import { useWatch } from "@/platform/providers";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import { audioRoomLayoutProvider } from "../../../application/live_layout_options_providers";
import { audioRoomLayoutFromApi } from "../../../domain/audio_room_layout";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { LiveRoom } from "../../../domain/live_room";
import { seatStyleFromApi } from "../../../domain/seat_style";
import { AudioBubbleStage } from "./audio_bubble_stage";
import { AudioStage } from "./audio_stage";
import styles from "./voice_stage.module.css";

/** The room controller's seat commands the voice stage calls. */
export interface VoiceStageSeats {
  requestToJoinStage(slotIndex?: number): Promise<unknown>;
  moveSelfToSeat(slot: number): Promise<void>;
}

export interface VoiceStageProps {
  readonly room: Pick<
    LiveRoom,
    "hostId" | "audioLayout" | "seatStyle" | "nowPlaying" | "guestSlotCount"
  >;
  /** The stage roster, host included. */
  readonly participants: readonly LiveParticipant[];
  readonly mediaRole: LiveMediaRole;
  readonly giftCoinTotals: ReadonlyMap<string, number>;
  readonly loveCounts: ReadonlyMap<string, number>;
  readonly seats: VoiceStageSeats;
  /** The stage's participant tap; nothing by default. */
  readonly onParticipantTap?: (participant: LiveParticipant) => void;
}

/**
 * Whether the user may act on an empty seat: a viewer asks for it and a guest moves to it; the
 * host, and everyone on a "solo" stage, may not.
 */
export function voiceSeatTaking(mediaRole: LiveMediaRole, audioLayout: string): boolean {
  if (audioLayout === "solo") return false;
  return mediaRole === "viewer" || mediaRole === "guest";
}

const nothing = () => {};

/**
 * A voice room's stage: the frosted bubbles when the server lays voice rooms out as bubbles,
 * else the room's seat arrangement. Seat taps go to the room controller without waiting.
 */
export function VoiceStage(props: VoiceStageProps) {
  const { room, participants, mediaRole, seats } = props;
  const bubbles = useWatch(audioRoomLayoutProvider) === "bubbles";
  const onParticipantTap = props.onParticipantTap ?? nothing;
  const audioLayout = audioRoomLayoutFromApi(room.audioLayout);
  return (
    <div className={styles.frame} data-testid="room-stage" data-voice-stage="">
      {bubbles ? (
        <AudioBubbleStage
          participants={participants}
          coinTotals={props.giftCoinTotals}
          onParticipantTap={onParticipantTap}
        />
      ) : (
        <AudioStage
          audioLayout={audioLayout}
          nowPlaying={room.nowPlaying}
          hostLoves={props.loveCounts.get(room.hostId) ?? 0}
          seatStyle={seatStyleFromApi(room.seatStyle)}
          participants={participants}
          guestSlotCount={room.guestSlotCount}
          canTakeSeat={voiceSeatTaking(mediaRole, audioLayout)}
          onEmptySeatTap={(slot) => {
            if (mediaRole === "guest") void seats.moveSelfToSeat(slot);
            else void seats.requestToJoinStage(slot);
          }}
          onParticipantTap={onParticipantTap}
        />
      )}
    </div>
  );
}
