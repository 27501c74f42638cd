import { asyncProvider, provider } from "@/platform/providers";
import { supportRepositoryProvider } from "../data/support_repository_provider";
import type { SupportSubject } from "../domain/support_subject";
import type { SupportTicket } from "../domain/support_ticket";

/**
 * The user's tickets, fetched the first time a screen shows them and kept (a failure too) until
 * a sent ticket invalidates them or the session ends. The repository is read, not watched, so a
 * token refresh does not fetch them again.
 */
export const mySupportTicketsProvider = asyncProvider<readonly SupportTicket[]>(
  (ref) => ref.read(supportRepositoryProvider).fetchMyTickets(),
  { name: "mySupportTicketsProvider" },
);

/** Files a ticket through the session's support repository. */
export type SupportTicketSender = (body: string, subject: SupportSubject) => Promise<void>;

export const supportTicketSenderProvider = provider<SupportTicketSender>(
  (ref) => (body, subject) => ref.read(supportRepositoryProvider).submitTicket(body, subject),
  { name: "supportTicketSenderProvider" },
);
