/*
 * Draws one round seat of a voice stage at whatever diameter its arrangement asks for, and defines
 * the actions and the speaking rule that the grid's cells share. The seat splits on whether
 * somebody sits there: an empty one looks up a reservation and works out its tap, while an
 * occupied one works out its ring, glow and badges. Both branches produce a face, and the empty
 * one may also set a caption; the common tail then adds the name and the loves below. The pulse
 * itself runs in CSS, between two shadows computed here.
 */
import type { CSSProperties, ReactNode } from "react";
import { LoveChip } from "@/modules/wallet";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { avatarInitial } from "@/shared/widgets/surface/avatar_initial";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { SeatStyle } from "../../../domain/seat_style";
import { MusicSeatBadge } from "../music/music_seat_badge";
import { heldSeat } from "../reserved_seat/held_seat";
import { ReservedSeatFace } from "../reserved_seat/reserved_seat_face";
import { useReservedSeats } from "../reserved_seat/reserved_seats_scope";
import { SeatPresenceSigns } from "../stage_presence/seat_presence_signs";
import styles from "./audio_seat_circle.module.css";
import { EmptySeatCircle } from "./empty_seat_circle";
import { seatGlow, seatGlowShadow } from "./seat_glow";

/** What every seat of a stage shares. */
export interface SeatActions {
  /**
   * Shapes free seats only; an occupied or reserved seat ignores it.
   */
  readonly seatStyle: SeatStyle;
  /**
   * Applies to numbered guest seats; the host's empty place can't be taken even when this is true.
   */
  readonly canTakeSeat: boolean;
  /**
   * Receives the number of the tapped seat, the same `slotIndex` that was passed in.
   */
  readonly onEmptySeatTap: (slotIndex: number) => void;
  readonly onParticipantTap: (participant: LiveParticipant) => void;
}

export interface AudioSeatCircleProps extends SeatActions {
  readonly participant: LiveParticipant | undefined;
  /** The seat's number; none for the host and for an occupied seat. */
  readonly slotIndex?: number;
  /** The circle's diameter. */
  readonly size: number;
  /**
   * Set for the host's place whether or not anyone sits there: it picks the amber ring and the
   * HOST pill, and it keeps an empty place from being taken or reserved.
   */
  readonly isHost?: boolean;
  /**
   * Hides the loves along with the name, since both sit below the circle.
   */
  readonly showName?: boolean;
  readonly loves?: number;
}

/** Speaking counts only with the microphone on. */
export function seatIsSpeaking(participant: LiveParticipant | undefined): boolean {
  // The comparison with true turns a missing participant into false, so callers can pass an empty
  // seat without checking first.
  return participant?.isSpeaking === true && participant.isMicEnabled;
}

/**
 * A round seat: the person with their rings and badges, or a free seat in the room's style. A
 * speaker's glow pulses in CSS (900 ms each way) and rests when animations are disabled.
 */
export function AudioSeatCircle(props: AudioSeatCircleProps) {
  const { participant, slotIndex, size, isHost = false, showName = true, loves = 0 } = props;
  const speaking = seatIsSpeaking(participant);
  const testId =
    participant !== undefined
      ? `audio-seat-${participant.id}`
      : isHost
        ? "audio-seat-host-empty"
        : `audio-seat-empty-${slotIndex}`;

  // Both hooks run before the split on `participant`, because React needs the same hooks in the
  // same order when a seat fills or empties.
  const reduced = useLiveReducedMotion();
  const reserved = useReservedSeats();
  let face: ReactNode;
  let caption: string | undefined;
  if (participant === undefined) {
    // The host's place never looks up a reservation.
    const held = isHost ? undefined : heldSeat(reserved, slotIndex);
    const takes = !isHost && props.canTakeSeat && slotIndex !== undefined;
    // A reserved seat shows its own face in place of the room's style. The seat number goes in as
    // the seed, and the host's place has none.
    const circle =
      held?.seat !== undefined ? (
        <ReservedSeatFace seat={held.seat} size={size} mine={held.mine} />
      ) : (
        <EmptySeatCircle
          size={size}
          seed={isHost ? undefined : slotIndex}
          seatStyle={props.seatStyle}
        />
      );
    // The reservation's action wins over taking the seat. Without either, the face below becomes a
    // labelled image that does nothing on a tap.
    const tap = held?.onTap ?? (takes ? () => props.onEmptySeatTap(slotIndex) : undefined);
    const label = held?.semantics ?? (takes ? "Join stage" : "Open seat");
    // Stays `undefined` for a seat nobody holds, and the name line then reads "join".
    caption = held?.label;
    face =
      tap !== undefined ? (
        <button
          type="button"
          className={styles.face}
          style={{ width: size, height: size }}
          aria-label={label}
          onClick={tap}
        >
          {circle}
        </button>
      ) : (
        <span
          className={styles.face}
          style={{ width: size, height: size }}
          role="img"
          aria-label={label}
        >
          {circle}
        </span>
      );
  } else {
    // The host check comes first, so the host's ring stays amber while speaking too. A guest's
    // ring is teal while speaking and transparent otherwise.
    const ring = isHost
      ? "var(--stage-host-amber)"
      : speaking
        ? "var(--stage-speaking-teal)"
        : "transparent";
    const tint = isHost ? "var(--stage-host-amber)" : "var(--stage-speaking-teal)";
    // The two custom properties carry the glow at phase 0 and phase 1 to the stylesheet. For a
    // silent host both are the same 35% amber, so nothing would pulse. The cast is needed because
    // `CSSProperties` does not list custom properties.
    const style = {
      width: size,
      height: size,
      borderColor: ring,
      "--glow-rest": seatGlowShadow(seatGlow(isHost, speaking, 0), tint),
      "--glow-peak": seatGlowShadow(seatGlow(isHost, speaking, 1), tint),
    } as CSSProperties;
    // Badges scale with the seat: at a size of 100 they are 32 px wide, with a 19 px microphone
    // icon beside a 34 px initial.
    const badge = 0.32 * size;
    face = (
      <button
        type="button"
        className={styles.face}
        aria-label={participant.displayName}
        onClick={() => props.onParticipantTap(participant)}
      >
        <span
          className={styles.occupied}
          style={style}
          data-speaking={speaking ? "" : undefined}
          data-still={reduced ? "" : undefined}
          data-testid="audio-seat-glow"
        >
          <span className={styles.initial} style={{ fontSize: 0.34 * size }}>
            {avatarInitial(participant.displayName)}
          </span>
        </span>
        {!participant.isMicEnabled && (
          <span
            className={styles.micOff}
            style={{ width: badge, height: badge }}
            data-testid="audio-seat-mic-off"
          >
            <LiveIcon name="micOff" size={0.19 * size} color="var(--stage-muted-red)" />
          </span>
        )}
        <span className={styles.musicBadge}>
          <MusicSeatBadge identity={participant.id} diameter={badge} />
        </span>
        {isHost && <span className={styles.hostPill}>HOST</span>}
        <SeatPresenceSigns
          userId={participant.id}
          displayName={participant.displayName}
          size={size}
        />
      </button>
    );
  }

  // Tests for the person rather than the name, so someone with an empty name gets an empty line
  // and not "join".
  const name = participant !== undefined ? participant.displayName : (caption ?? "join");
  // The test id sits on this wrapper and the button is inside it, unlike the grid's cell, where
  // the button carries the id itself. The name may run 26 px wider than the circle: up to 90 px
  // under a seat of 64.
  return (
    <div className={styles.seat} data-testid={testId} data-slot={slotIndex}>
      {face}
      {showName && (
        <span
          className={styles.name}
          style={{ marginTop: isHost ? 7 : 5, maxWidth: size + 26 }}
          data-empty={participant === undefined ? "" : undefined}
        >
          {name}
        </span>
      )}
      {showName && loves > 0 && (
        <span className={styles.loves}>
          <LoveChip count={loves} />
        </span>
      )}
    </div>
  );
}
