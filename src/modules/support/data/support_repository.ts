import { objectsOf, strictList } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { SupportSubject } from "../domain/support_subject";
import { type SupportTicket, supportTicketFromJson } from "../domain/support_ticket";

/** The support-ticket endpoints ("/support-tickets"), called with the session's access token. */
export class SupportRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  /** Files a ticket; the answer's body is not read. Throws `AppError` on failure. */
  async submitTicket(body: string, subject: SupportSubject): Promise<void> {
    await this.api.postJson(
      "/support-tickets",
      { subject: SupportSubject.apiValue(subject), body: body.trim() },
      this.bearerToken,
    );
  }

  /** The user's own tickets in the server's order; no paging. */
  async fetchMyTickets(): Promise<readonly SupportTicket[]> {
    const json = await this.api.getJson("/support-tickets/mine", this.bearerToken);
    return objectsOf(strictList(json, "tickets")).map(supportTicketFromJson);
  }
}
