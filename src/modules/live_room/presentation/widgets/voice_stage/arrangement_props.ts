import type { ReactNode } from "react";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { AudioSeat } from "./audio_guest_seats";
import type { AudioStageProps } from "./audio_stage";

/** What each arrangement draws from. */
export interface ArrangementProps {
  readonly stage: AudioStageProps;
  readonly host: LiveParticipant | undefined;
  readonly seats: readonly AudioSeat[];
  /** A round seat at `size`, with the stage's style and actions. */
  readonly seatCircle: (seat: SeatCircleRequest) => ReactNode;
}

export interface SeatCircleRequest {
  readonly participant: LiveParticipant | undefined;
  readonly size: number;
  readonly isHost?: boolean;
  readonly showName?: boolean;
  readonly slotIndex?: number;
  readonly key?: string;
}

/** A stable key for a guest seat: its person, or its number while empty. */
export function seatKey(seat: AudioSeat): string {
  return seat.participant?.id ?? `empty-${seat.slotIndex}`;
}

/** The love under a seat: the host's as the stage was told, a guest's from the room's counts. */
export function lovesOf(
  props: Pick<AudioStageProps, "hostLoves" | "loveCounts">,
  participant: LiveParticipant | undefined,
  isHost: boolean,
): number {
  if (isHost) return props.hostLoves;
  return participant === undefined ? 0 : (props.loveCounts.get(participant.id) ?? 0);
}
