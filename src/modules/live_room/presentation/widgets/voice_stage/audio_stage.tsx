import type { ReactNode } from "react";
import { OrnamentMotion } from "@/shared/ornaments/ornament_motion";
import type { AudioRoomLayout } from "../../../domain/audio_room_layout";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { SeatStyle } from "../../../domain/seat_style";
import { type ArrangementProps, lovesOf, type SeatCircleRequest } from "./arrangement_props";
import { audioGuestSeats, audioStageHost } from "./audio_guest_seats";
import { AudioSeatCircle, type SeatActions } from "./audio_seat_circle";
import styles from "./audio_stage.module.css";
import { Amphitheater, Fireside, Halo, Honeycomb, Orbit, Seats } from "./audio_stage_arrangements";
import { stageRoleColorVars } from "./stage_role_colors";

export interface AudioStageProps {
  readonly audioLayout: AudioRoomLayout;
  /** The now-reading stage; only a "solo" room with a now-playing line has one. */
  readonly nowReading?: ReactNode;
  readonly nowPlaying: string | undefined;
  /** The host's love in this room. */
  readonly hostLoves: number;
  /** The love each person on stage has received in this room, by user id. */
  readonly loveCounts: ReadonlyMap<string, number>;
  readonly seatStyle: SeatStyle;
  /** Everyone on the stage, host included. */
  readonly participants: readonly LiveParticipant[];
  readonly guestSlotCount: number;
  readonly canTakeSeat: boolean;
  readonly onEmptySeatTap: (slotIndex: number) => void;
  readonly onParticipantTap: (participant: LiveParticipant) => void;
}

/**
 * The stage of a voice room: the host and the numbered guest seats in the room's arrangement.
 * It keeps no state; the seats recompute from the inputs on every render.
 */
export function AudioStage(props: AudioStageProps) {
  const host = audioStageHost(props.participants);
  const seats = audioGuestSeats(props.participants, props.guestSlotCount);
  const actions: SeatActions = {
    seatStyle: props.seatStyle,
    canTakeSeat: props.canTakeSeat,
    onEmptySeatTap: props.onEmptySeatTap,
    onParticipantTap: props.onParticipantTap,
  };
  const seatCircle = (seat: SeatCircleRequest) => (
    <AudioSeatCircle
      key={seat.key}
      {...actions}
      participant={seat.participant}
      size={seat.size}
      isHost={seat.isHost}
      showName={seat.showName}
      slotIndex={seat.slotIndex}
      loves={lovesOf(props, seat.participant, seat.isHost === true)}
    />
  );
  const arrangement: ArrangementProps = { stage: props, host, seats, seatCircle };
  return (
    <OrnamentMotion>
      <div
        className={styles.stage}
        style={stageRoleColorVars}
        data-testid="audio-stage"
        data-layout={props.audioLayout}
      >
        {arrangementFor(props, arrangement)}
      </div>
    </OrnamentMotion>
  );
}

function arrangementFor(props: AudioStageProps, arrangement: ArrangementProps): ReactNode {
  switch (props.audioLayout) {
    case "halo":
      return <Halo {...arrangement} />;
    case "amphitheater":
      return <Amphitheater {...arrangement} />;
    case "orbit":
      return <Orbit {...arrangement} />;
    case "honeycomb":
      return <Honeycomb {...arrangement} />;
    case "fireside":
      return <Fireside {...arrangement} />;
    case "solo":
      return props.nowReading ?? <Fireside {...arrangement} seats={[]} />;
    default:
      return <Seats {...arrangement} />;
  }
}
