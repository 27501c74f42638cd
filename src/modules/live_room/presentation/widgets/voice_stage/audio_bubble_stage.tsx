/*
 * Draws the people on a voice stage as tappable round-sized buttons whose size follows the coins
 * each one received. `sizedBubbles` decides both the size and the order, and the stage draws its
 * result as it comes. Each bubble scales its text from that one size and hands its participant
 * back on a tap.
 */
import { avatarInitial } from "@/shared/widgets/surface/avatar_initial";
import type { LiveParticipant } from "../../../domain/live_participant";
import styles from "./audio_bubble_stage.module.css";
import { sizedBubbles } from "./bubble_sizes";
import { stageRoleColorVars } from "./stage_role_colors";

export interface AudioBubbleStageProps {
  /** Everyone on the stage, host included. */
  readonly participants: readonly LiveParticipant[];
  /** Coins received per user id. */
  readonly coinTotals: ReadonlyMap<string, number>;
  readonly onParticipantTap: (participant: LiveParticipant) => void;
}

/** A voice room as a cluster of frosted bubbles, sized by the coins each person received. */
export function AudioBubbleStage({
  participants,
  coinTotals,
  onParticipantTap,
}: AudioBubbleStageProps) {
  // Nothing at all is drawn for an empty stage, not even the wrapper and its colour variables.
  if (participants.length === 0) return null;
  return (
    <div className={styles.stage} style={stageRoleColorVars} data-testid="audio-bubble-stage">
      <div className={styles.cluster}>
        {sizedBubbles(participants, coinTotals).map(({ participant, size }) => (
          <Bubble
            key={participant.id}
            participant={participant}
            size={size}
            onTap={onParticipantTap}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * `size` is in pixels and drives the rest of the bubble: at 100 the button is 100 by 100, the
 * letter 30 px and the name line at most 86 px wide.
 */
interface BubbleProps {
  readonly participant: LiveParticipant;
  readonly size: number;
  readonly onTap: (participant: LiveParticipant) => void;
}

/** Speaking here is the speaking flag alone: a bubble glows even with the microphone off. */
function Bubble({ participant, size, onTap }: BubbleProps) {
  // The trimmed name feeds the label, the letter and the name line alike. A name of spaces becomes
  // "", which gives the label "?" and leaves the name line out.
  const name = participant.displayName.trim();
  return (
    <button
      type="button"
      className={styles.bubble}
      style={{ width: size, height: size }}
      data-testid={`audio-bubble-${participant.id}`}
      data-size={size}
      data-speaking={participant.isSpeaking ? "" : undefined}
      aria-label={name === "" ? "?" : name}
      onClick={() => onTap(participant)}
    >
      <span className={styles.glass}>
        <span className={styles.letter} style={{ fontSize: 0.3 * size }}>
          {avatarInitial(name)}
        </span>
        {name !== "" && (
          <span
            className={styles.name}
            style={{ maxWidth: 0.86 * size }}
            data-testid="audio-bubble-name"
          >
            {name}
          </span>
        )}
      </span>
    </button>
  );
}
