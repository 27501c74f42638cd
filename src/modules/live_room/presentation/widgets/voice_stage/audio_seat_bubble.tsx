/*
 * Draws one cell of the seat grid at a fixed size, for a seated person, a reserved seat or an open
 * one. It first works out what a tap would do, then builds the face and the caption, and last
 * wraps them in a button if there is something to tap or in a plain labelled image if not.
 * Reservations come from the surrounding scope and count only while nobody sits in the seat. The
 * rule for speaking is shared with the round seats.
 */
import { LoveChip } from "@/modules/wallet";
import { LiveOrnamentFrame } from "@/shared/ornaments/live_ornament_frame";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { LiveParticipant } from "../../../domain/live_participant";
import { MusicSeatBadge } from "../music/music_seat_badge";
import { heldSeat } from "../reserved_seat/held_seat";
import { ReservedSeatFace } from "../reserved_seat/reserved_seat_face";
import { useReservedSeats } from "../reserved_seat/reserved_seats_scope";
import { SeatPresenceSigns } from "../stage_presence/seat_presence_signs";
import styles from "./audio_seat_bubble.module.css";
import { type SeatActions, seatIsSpeaking } from "./audio_seat_circle";

/**
 * `seatStyle` is left out because this cell draws its own open seat, a plus, whatever style the
 * room uses.
 */
export interface AudioSeatBubbleProps extends Omit<SeatActions, "seatStyle"> {
  readonly participant: LiveParticipant | undefined;
  readonly slotIndex?: number;
  readonly loves?: number;
}

/**
 * One diameter in pixels for the frame, the avatar, the reserved face and the presence signs, so
 * that they line up on each other.
 */
const size = 64;

/** One cell of the `seats` grid: the person's framed avatar, or an open seat with a plus. */
export function AudioSeatBubble(props: AudioSeatBubbleProps) {
  const { participant, slotIndex, canTakeSeat, loves = 0 } = props;
  const speaking = seatIsSpeaking(participant);
  // Taking a seat needs an empty seat, the right to take it and a seat number. The host's empty
  // place has no number, so it can't be taken.
  const takes = participant === undefined && canTakeSeat && slotIndex !== undefined;
  const reserved = useReservedSeats();
  const held = participant === undefined ? heldSeat(reserved, slotIndex) : undefined;
  // A reservation's own tap goes first, and taking the seat is the fallback. If neither applies
  // this stays `undefined`, and the cell is drawn as an image rather than a button.
  const emptyTap =
    held?.onTap ??
    (takes && slotIndex !== undefined ? () => props.onEmptySeatTap(slotIndex) : undefined);
  // An empty seat without a number is treated as the host's place, which is how its id differs
  // from "audio-seat-empty-3".
  const testId =
    participant !== undefined
      ? `audio-seat-${participant.id}`
      : slotIndex === undefined
        ? "audio-seat-host-empty"
        : `audio-seat-empty-${slotIndex}`;

  // A person comes before a reservation, and a reservation before the open plus. The microphone
  // badge depends only on the microphone, not on whether the person is flagged as speaking.
  const face =
    participant !== undefined ? (
      <>
        <LiveOrnamentFrame level={participant.level} svip={participant.svip} size={size}>
          <LiveAvatar name={participant.displayName} size={size} />
        </LiveOrnamentFrame>
        <span className={styles.musicBadge}>
          <MusicSeatBadge identity={participant.id} diameter={20} />
        </span>
        {!participant.isMicEnabled && (
          <span className={styles.micOff} data-testid="audio-seat-mic-off">
            <LiveIcon name="micOff" size={11} color="var(--live-brand-white)" />
          </span>
        )}
      </>
    ) : held?.seat !== undefined ? (
      <ReservedSeatFace seat={held.seat} size={size} mine={held.mine} />
    ) : (
      <span className={styles.open}>
        <LiveIcon name="plus" size={25.6} color="var(--stage-open-seat-ink)" />
      </span>
    );

  // Shared by both wrappers below, so tappable and plain cells look alike inside. The caption
  // falls back from the person's name to the reservation's label to "Seat"; `??` replaces only a
  // missing name, so an empty one stays empty.
  const content = (
    <>
      <span className={styles.frame}>
        {face}
        {speaking && (
          <span className={styles.speakingRing} data-testid="audio-seat-speaking-ring" />
        )}
        {participant !== undefined && (
          <SeatPresenceSigns
            userId={participant.id}
            displayName={participant.displayName}
            size={size}
            inset={5}
          />
        )}
      </span>
      <span className={styles.name} data-empty={participant === undefined ? "" : undefined}>
        {participant?.displayName ?? held?.label ?? "Seat"}
      </span>
      {loves > 0 && (
        <span className={styles.loves}>
          <LoveChip count={loves} />
        </span>
      )}
    </>
  );

  // An occupied seat can always be tapped; an empty one only when a tap was found above.
  if (participant !== undefined || emptyTap !== undefined) {
    return (
      <button
        type="button"
        className={styles.bubble}
        data-testid={testId}
        data-slot={slotIndex}
        aria-label={
          participant?.displayName ?? held?.semantics ?? (takes ? "Join stage" : "Open seat")
        }
        onClick={() => {
          // The person is checked first, so a tap on an occupied seat never runs the empty-seat
          // action.
          if (participant !== undefined) props.onParticipantTap(participant);
          else emptyTap?.();
        }}
      >
        {content}
      </button>
    );
  }
  // With no action the cell is announced as a single image. The label still says whether it is
  // reserved or open.
  return (
    <div
      className={styles.bubble}
      data-testid={testId}
      data-slot={slotIndex}
      role="img"
      aria-label={held?.semantics ?? "Open seat"}
    >
      {content}
    </div>
  );
}
