/*
 * Files support tickets over HTTP, some through the client's SupportRepository and some through
 * raw calls, and checks what the caller, other users and the store see afterwards.
 * supportTicketsOf reads the server's own list, which supplies the ticket id for the status
 * control and shows that a refused request stored nothing. The exact lists expected here hold only
 * if a test starts with no tickets left by another.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { SupportRepository } from "@/modules/support/data/support_repository";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { supportTicketsOf } from "./support_routes";

const { server, call, accessTokenFor } = devServerPerTest();

async function supportFor(email: string): Promise<SupportRepository> {
  return new SupportRepository(new ApiClient(`${server().url}api`), await accessTokenFor(email));
}

describe("stand-in support tickets", () => {
  // The payments text is padded, so the expected body also shows trimming. The route accepts
  // live_rooms and not liveRooms, so getting liveRooms back shows that the repository translates
  // the subject both ways.
  it("lists the caller's own tickets only, newest first, with the status support sets", async () => {
    const ada = await supportFor("ada@example.com");
    const chen = await supportFor("chen@example.com");
    await ada.submitTicket("  Where are my coins?  ", "payments");
    await chen.submitTicket("Chen's own question", "account");
    await ada.submitTicket("The stage froze", "liveRooms");
    // The store keeps tickets oldest first, so this is Ada's payments ticket. Changing it while
    // the later one stays open shows that the control touches one ticket.
    const [first] = supportTicketsOf(server().context);
    expect(
      (
        await call("/__dev/support-tickets/status", {
          body: { ticketId: first?.id, status: "in_progress" },
        })
      ).status,
    ).toBe(200);

    expect((await ada.fetchMyTickets()).map((t) => [t.subject, t.body, t.status])).toEqual([
      ["liveRooms", "The stage froze", "open"],
      ["payments", "Where are my coins?", "in_progress"],
    ]);
    expect((await chen.fetchMyTickets()).map((t) => t.body)).toEqual(["Chen's own question"]);
  });

  it("answers in the caller's messages from the support account", async () => {
    const token = await accessTokenFor("ada@example.com");
    await call("/support-tickets", { body: { subject: "account", body: "Help me" }, token });
    await call("/support-tickets", { body: { subject: "other", body: "And again" }, token });
    const inbox = await call("/chat/conversations", { token });
    type Row = { id: string; peer?: { id: string; displayName: string } };
    const fromSupport = (rows: Row[]) => rows.filter((c) => c.peer?.id === "u_zuvizozi_support");
    const support = fromSupport(inbox.body.items);
    // Two tickets were filed, yet one conversation is expected: the second acknowledgement joins
    // the first thread, which therefore holds two messages.
    expect(support.map((c) => c.peer?.displayName)).toEqual(["Zuvizozi Support"]);
    // The newest conversation comes first.
    expect(inbox.body.items[0].id).toBe(support[0]?.id);
    const thread = support[0]?.id;
    const messages = await call(`/chat/conversations/${thread}/messages`, { token });
    expect(messages.body.items.map((m: { senderId: string }) => m.senderId)).toEqual([
      "u_zuvizozi_support",
      "u_zuvizozi_support",
    ]);
    // Nobody else's inbox holds it.
    const chenToken = await accessTokenFor("chen@example.com");
    const chen = await call("/chat/conversations", { token: chenToken });
    expect(fromSupport(chen.body.items)).toEqual([]);
    // Knowing the thread id is not enough to read it. The request is refused for a user outside
    // the conversation.
    expect(
      (await call(`/chat/conversations/${thread}/messages`, { token: chenToken })).status,
    ).toBe(403);
  });

  // The lengths sit just outside the limits: "  abcd \n" trims to 4 where 5 are needed, and 5001
  // is one above the maximum. The numeric body counts as empty text and fails the same length
  // check.
  it.each([
    ["an unknown subject", { subject: "refunds", body: "Give me back my coins" }],
    ["no subject", { body: "Give me back my coins" }],
    ["four characters after trimming", { subject: "other", body: "  abcd \n" }],
    ["over 5,000 characters", { subject: "other", body: "x".repeat(5001) }],
    ["a body that is not text", { subject: "other", body: 12345 }],
  ])("refuses a ticket with %s", async (_case, body) => {
    const token = await accessTokenFor("ada@example.com");
    const answer = await call("/support-tickets", { body, token });
    expect(answer.status).toBe(400);
    expect(supportTicketsOf(server().context)).toEqual([]);
  });

  it("wants a signed-in caller, and the status control a known ticket", async () => {
    expect((await call("/support-tickets/mine")).status).toBe(401);
    expect(
      (await call("/support-tickets", { body: { subject: "other", body: "Hello there" } })).status,
    ).toBe(401);
    // No token is passed here, so the 404 comes from the ticket lookup and not from a sign-in
    // check.
    const unknown = await call("/__dev/support-tickets/status", {
      body: { ticketId: "tkt_x", status: "closed" },
    });
    expect(unknown.status).toBe(404);
  });
});
