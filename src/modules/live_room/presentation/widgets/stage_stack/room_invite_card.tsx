import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./room_overlay_layer.module.css";

/** A card that asks the user one question over the stage, answered by Accept or Decline. */
export function RoomInviteCard(props: {
  readonly text: string;
  readonly hint?: string;
  readonly onAnswer: (accept: boolean) => void;
  readonly testId: string;
}) {
  return (
    <section className={styles.card} data-testid={props.testId} aria-label={props.text}>
      <p className={styles.cardText}>{props.text}</p>
      {props.hint !== undefined && <p className={styles.cardHint}>{props.hint}</p>}
      <div className={styles.cardActions}>
        <LiveTintedButton label="Decline" height={36} onPressed={() => props.onAnswer(false)} />
        <LiveProminentButton label="Accept" height={36} onPressed={() => props.onAnswer(true)} />
      </div>
    </section>
  );
}
