/*
 * Renders a ticket from its parsed fields alone and holds no state.
 */
import { SupportSubject } from "../../domain/support_subject";
import {
  isClosedSupportTicket,
  type SupportTicket,
  supportTicketStatusLabel,
} from "../../domain/support_ticket";
import styles from "./support_ticket_card.module.css";

/** One ticket: its subject, the first two lines of what was written, and its status. */
export function SupportTicketCard({ ticket }: { readonly ticket: SupportTicket }) {
  // Colour and label both go by the exact status: "closed" is neutral, while anything else is
  // tinted, so an unknown "escalated" shows as a tinted "Open".
  return (
    <div className={styles.card} data-testid="support-ticket" data-ticket-id={ticket.id}>
      <div className={styles.text}>
        <span className={styles.title}>{SupportSubject.label(ticket.subject)}</span>
        <span className={styles.body}>{ticket.body}</span>
      </div>
      <span
        className={isClosedSupportTicket(ticket) ? styles.neutral : styles.tinted}
        data-testid="support-ticket-status"
      >
        {supportTicketStatusLabel(ticket)}
      </span>
    </div>
  );
}
