import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("chat", () => {
  it("chat answers become results; no answer within 5 s is noAck", async () => {
    server.fakeClock();
    server.responders.set("chat:message", (payload, ack) => {
      if ((payload as JsonMap).message === "hi") ack?.({ ok: true, id: "m1" });
    });
    const { service } = await server.connected();
    const ok = await service.sendChatMessage("r1", "hi", "c1", null, 3, null, null, null);
    expect(ok.outcome).toBe("ok");
    expect(ok.id).toBe("m1");
    expect(server.eventsNamed("chat:message")[0]?.payload).toEqual({
      roomId: "r1",
      message: "hi",
      clientId: "c1",
      senderLevel: 3,
    });
    const silent = service.sendChatMessage("r1", "…", "c2", "https://a/p.jpg", 3, "m0", "Bo", "yo");
    await server.until(() => server.eventsNamed("chat:message").length === 2);
    await vi.advanceTimersByTimeAsync(5000);
    expect((await silent).outcome).toBe("noAck");
  });
});
