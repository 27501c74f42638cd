/*
 * Sends chat messages through a service connected to a test room socket server, and checks both
 * the outcome the caller gets and the payload that arrived. The responder acknowledges one text
 * only, so a single connection covers an answered send and one that has to run into its time
 * limit.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("chat", () => {
  it("chat answers become results; no answer within 5 s is noAck", async () => {
    server.fakeClock();
    server.responders.set("chat:message", (payload, ack) => {
      // Any other text leaves ack uncalled, which is what drives the second send into its time
      // limit.
      if ((payload as JsonMap).message === "hi") ack?.({ ok: true, id: "m1" });
    });
    const { service } = await server.connected();
    const ok = await service.sendChatMessage({
      roomId: "r1",
      message: "hi",
      clientId: "c1",
      senderLevel: 3,
    });
    expect(ok.outcome).toBe("ok");
    expect(ok.id).toBe("m1");
    expect(server.eventsNamed("chat:message")[0]?.payload).toEqual({
      roomId: "r1",
      message: "hi",
      clientId: "c1",
      senderLevel: 3,
    });
    const silent = service.sendChatMessage({
      roomId: "r1",
      message: "…",
      clientId: "c2",
      senderAvatarUrl: "https://a/p.jpg",
      senderLevel: 3,
      replyToId: "m0",
      replyToSenderName: "Bo",
      replyToPreview: "yo",
    });
    // The clock is moved only after the second message has arrived, so its payload is there to
    // compare.
    await server.until(() => server.eventsNamed("chat:message").length === 2);
    // Every reply field lands under its own key, in the order the server reads them.
    expect(server.eventsNamed("chat:message")[1]?.payload).toEqual({
      roomId: "r1",
      message: "…",
      clientId: "c2",
      senderAvatarUrl: "https://a/p.jpg",
      senderLevel: 3,
      replyToId: "m0",
      replyToSenderName: "Bo",
      replyToPreview: "yo",
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect((await silent).outcome).toBe("noAck");
  });
});
