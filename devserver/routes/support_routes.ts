/*
 * Keeps support tickets in one array in the dev store and serves them over HTTP. Filing checks the
 * input, appends a ticket and then sends an acknowledgement through chat; the list route filters
 * the same array by caller. The status control changes a ticket in place, so the owner's next
 * listing shows the new status.
 */
import { randomUUID } from "node:crypto";
import { chatOf } from "../chat/chat_of";
import { supportAccountId } from "../chat/service_accounts";
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { requireString, userOf } from "./route_helpers";

const subjects = ["account", "payments", "live_rooms", "technical", "safety", "feedback", "other"];
const minBody = 5;
const maxBody = 5_000;
const maxStatus = 32;

export interface StoredSupportTicket {
  readonly id: string;
  readonly userId: string;
  readonly subject: string;
  readonly body: string;
  /**
   * The one field that changes after filing; the status control assigns it directly.
   */
  status: string;
  readonly createdAt: string;
}

/** Every ticket filed, oldest first. */
export function supportTicketsOf(ctx: DevContext): StoredSupportTicket[] {
  // Callers push to this array and edit the tickets in it, so it has to be the stored array
  // itself. With a copy, new tickets and status changes would be lost.
  return ctx.store.area("supportTickets", () => [] as StoredSupportTicket[]);
}

/**
 * Builds the answer field by field, which keeps userId out of it. A field added to the stored
 * ticket stays private until it is named here.
 */
const ticketRow = ({ id, subject, body, status, createdAt }: StoredSupportTicket) => ({
  id,
  subject,
  body,
  status,
  createdAt,
});

/** Support tickets: filing one, the caller's own list, and a test control for their status. */
export function registerSupportRoutes(router: DevRouter, ctx: DevContext): void {
  router.post(
    "/support-tickets",
    (req) => {
      const userId = userOf(req);
      // A missing body becomes an empty object, so it ends in the 400 for the subject instead of a
      // TypeError.
      const fields = (req.body ?? {}) as Record<string, unknown>;
      const subject = fields.subject;
      if (typeof subject !== "string" || !subjects.includes(subject)) {
        throw new DevHttpError(400, `subject must be one of ${subjects.join(", ")}`);
      }
      // Anything that is not text turns into an empty string and fails the minimum below. Length
      // is measured after trimming, so "  abcd \n" counts as 4 and is refused.
      const body = typeof fields.body === "string" ? fields.body.trim() : "";
      if (body.length < minBody || body.length > maxBody) {
        throw new DevHttpError(400, `body must be ${minBody} to ${maxBody} characters`);
      }
      const ticket: StoredSupportTicket = {
        id: `tkt_${randomUUID()}`,
        userId,
        subject,
        body,
        status: "open",
        createdAt: new Date().toISOString(),
      };
      supportTicketsOf(ctx).push(ticket);
      // Support answers in the person's messages, from the service's own account.
      chatOf(ctx).deliverFromService(
        supportAccountId,
        userId,
        "Thanks for reaching out. We got your ticket and will reply here.",
      );
      return { status: 201, body: ticketRow(ticket) };
    },
    { auth: true },
  );

  router.get(
    "/support-tickets/mine",
    (req) => {
      const userId = userOf(req);
      // filter returns a new array, so the in-place reverse puts the newest first without
      // reordering the store.
      const mine = supportTicketsOf(ctx)
        .filter((t) => t.userId === userId)
        .reverse()
        .map(ticketRow);
      return { body: { tickets: mine } };
    },
    { auth: true },
  );

  // What support staff would do: move a ticket on.
  router.post(
    "/__dev/support-tickets/status",
    (req) => {
      const ticketId = requireString(req.body, "ticketId");
      const status = requireString(req.body, "status").trim();
      // Measured after trimming: 32 characters pass and 33 do not.
      if (status.length > maxStatus) throw new DevHttpError(400, "status is too long");
      const ticket = supportTicketsOf(ctx).find((t) => t.id === ticketId);
      if (ticket === undefined) throw new DevHttpError(404, "Ticket not found");
      ticket.status = status;
      return { body: ticketRow(ticket) };
    },
    { loopbackOnly: true },
  );
}
