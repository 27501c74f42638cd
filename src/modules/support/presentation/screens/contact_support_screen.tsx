/*
 * Draws the ticket form and, under it, the list of tickets already filed. Subject, text and the
 * sending flag are local state of the form, while the list comes from a provider that the list
 * component watches. The two meet only in submit, where a successful send invalidates the provider
 * and the list loads again. After the awaited send, state and toasts are touched only if the
 * screen is still shown.
 */
import { useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { LiveMultilineField } from "@/shared/widgets/text_field/live_multiline_field";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import {
  mySupportTicketsProvider,
  supportTicketSenderProvider,
} from "../../application/support_tickets";
import { isSendableSupportBody, SupportSubject } from "../../domain/support_subject";
import { SupportTicketCard } from "../widgets/support_ticket_card";
import styles from "./contact_support_screen.module.css";

/** Files a support ticket by subject, and lists the user's tickets with their status. */
export function ContactSupportScreen() {
  const container = useContainer();
  const stillShown = useStillShown();
  const [subject, setSubject] = useState<SupportSubject>("account");
  const [body, setBody] = useState("");
  const [sending, setSending] = useState(false);

  // Errors end here as a toast and are not rethrown, which is why the button can start this
  // without awaiting it.
  async function submit(): Promise<void> {
    setSending(true);
    try {
      // The sender is read at the moment of sending, not watched. The text goes out as typed,
      // since the repository trims it.
      await container.read(supportTicketSenderProvider)(body, subject);
      if (!stillShown()) return;
      // Only the text is emptied; the chosen subject stays selected for a further ticket.
      setBody("");
      container.invalidate(mySupportTicketsProvider);
      showLiveToast("Ticket sent. Our reply will land in your messages.");
    } catch (failure) {
      // Text and subject are left as they were, so the user can send again without retyping.
      if (stillShown()) showLiveToast(friendlyErrorMessage(failure));
    } finally {
      // This also runs after the early return above, so it needs its own check.
      if (stillShown()) setSending(false);
    }
  }

  // Without a handler the button cannot be pressed, so a second tap during a send files nothing.
  // The length counts after trimming: "  abcd " has four characters and stays unsendable, "abcde"
  // is enough.
  const sendable = !sending && isSendableSupportBody(body);
  return (
    <div className={pageStyles.page} data-testid="contact-support-screen">
      <LiveNavBar title="Contact support" showBack />
      <div className={pageStyles.body}>
        <LiveContentContainer width="narrow">
          <div className={styles.column}>
            <h2 className={styles.heading}>What is this about?</h2>
            <div className={styles.chips} data-testid="support-subjects">
              {SupportSubject.values.map((value) => (
                <LiveChip
                  key={value}
                  label={SupportSubject.label(value)}
                  size="form"
                  selected={value === subject}
                  onTap={() => setSubject(value)}
                  testId={`support-subject-${value}`}
                />
              ))}
            </div>
            <LiveMultilineField
              value={body}
              onChange={setBody}
              hint="Tell us what you need help with"
              minLines={4}
              maxLines={6}
              testId="support-body"
            />
            <LiveProminentButton
              label={sending ? "Sending…" : "Send to support"}
              height={52}
              expand
              maxLines={1}
              busy={sending}
              onPressed={sendable ? () => void submit() : undefined}
              testId="support-send"
            />
            <p className={styles.note}>
              Our team replies in your DMs as Zuvizozi Support. When a ticket is closed, that
              conversation locks.
            </p>
            <h2 className={styles.heading}>Your tickets</h2>
            <SupportTicketList />
          </div>
        </LiveContentContainer>
      </div>
    </div>
  );
}

function SupportTicketList() {
  // Watching starts the first fetch and redraws the list when a sent ticket invalidates it.
  const tickets = useWatch(mySupportTicketsProvider);
  if (tickets.status === "loading") {
    return (
      <div className={styles.centred}>
        <LiveRingSpinner size={20} stroke={2} label="Loading your tickets" />
      </div>
    );
  }
  if (tickets.status === "error")
    return <p className={styles.line}>Could not load your tickets.</p>;
  if (tickets.value.length === 0) return <p className={styles.line}>No tickets yet.</p>;
  // A ticket with an empty id is keyed by its position, so that several of them do not share one
  // key.
  return (
    <div className={styles.tickets} data-testid="support-tickets">
      {tickets.value.map((ticket, i) => (
        <SupportTicketCard key={ticket.id === "" ? i : ticket.id} ticket={ticket} />
      ))}
    </div>
  );
}
