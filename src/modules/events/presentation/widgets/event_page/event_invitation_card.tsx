/*
 * Shows the host's invitation and turns its two buttons into one boolean answer for the parent. It
 * keeps no state and stays as drawn after a tap, until the parent stops rendering it.
 */
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./event_page.module.css";

export interface EventInvitationCardProps {
  readonly hostUsername: string;
  readonly onAnswer: (accept: boolean) => void;
}

/** The host's request to be billed as a participant, with "Accept" and "Decline". */
export function EventInvitationCard({ hostUsername, onAnswer }: EventInvitationCardProps) {
  return (
    <section className={styles.invitation} data-testid="event-invitation">
      <span className={styles.rowTitle}>@{hostUsername} invited you to perform</span>
      <span className={styles.rowSubtitle}>
        Participants are on the bill. People going see you here.
      </span>
      <div className={styles.invitationButtons}>
        <LiveProminentButton label="Accept" expand onPressed={() => onAnswer(true)} />
        <LiveTintedButton label="Decline" expand onPressed={() => onAnswer(false)} />
      </div>
    </section>
  );
}
