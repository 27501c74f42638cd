import { type JsonMap, strictString } from "@/core/json/json_readers";
import { SupportSubject } from "./support_subject";

/** One of the signed-in user's support tickets, read-only. */
export interface SupportTicket {
  readonly id: string;
  readonly subject: SupportSubject;
  /** What the user wrote. */
  readonly body: string;
  /** "open", "in_progress" or "closed"; any other text is kept as sent. */
  readonly status: string;
}

/** Strict texts: absent or null take the default, another JSON type fails the parse. */
export function supportTicketFromJson(json: JsonMap): SupportTicket {
  return {
    id: strictString(json, "id"),
    subject: SupportSubject.fromApi(strictString(json, "subject", "other")),
    body: strictString(json, "body"),
    status: strictString(json, "status", "open"),
  };
}

/** The status pill's text: every status the app does not know reads as open. */
export function supportTicketStatusLabel(ticket: Pick<SupportTicket, "status">): string {
  if (ticket.status === "in_progress") return "In progress";
  if (ticket.status === "closed") return "Closed";
  return "Open";
}

export function isClosedSupportTicket(ticket: Pick<SupportTicket, "status">): boolean {
  return ticket.status === "closed";
}
