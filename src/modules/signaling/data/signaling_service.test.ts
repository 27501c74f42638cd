/*
 * Runs the signaling service against a test Socket.IO server and checks both directions of
 * traffic. The first test sends commands and compares what the server recorded, key by key and in
 * order. The other two bind handlers first, then connect, break or replace the connection, and
 * check that room events and connection listeners still arrive the expected number of times.
 * Server sockets are indexed by connection, so 0 is the first one and 1 the one after a reconnect.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("commands", () => {
  it("sends each payload with exactly its keys", async () => {
    // The answer is set up before the command goes out, because the `ok` checked below comes from
    // it.
    server.responders.set("stage:media_command", server.answer({ ok: true }));
    const { service } = await server.connected();
    await service.sendGift("r1", "rose", null, 1);
    await service.sendGift("r1", "rose", "u_host", 2);
    await service.leaveRoom("r1");
    await service.setSpotlight("r1", null);
    await service.announceRoomEnded("r1");
    expect((await service.sendStageMediaCommand("r1", "u_b", true, null, null)).ok).toBe(true);
    await service.announceRoomLayout("r1", null, "u_host", { layoutVariant: "grid" });
    // Plain emits wait for no answer, so the server may still be receiving when the calls return.
    // Seven calls make eight events, since `announceRoomEnded` sends both `room:end` and
    // `live:room_ended`.
    await server.until(() => server.received.length === 8);
    expect(server.received).toEqual([
      { event: "gift:send", payload: { roomId: "r1", giftId: "rose" } },
      {
        event: "gift:send",
        payload: { roomId: "r1", giftId: "rose", recipientId: "u_host", comboCount: 2 },
      },
      { event: "room:leave", payload: { roomId: "r1" } },
      { event: "stage:spotlight", payload: { roomId: "r1", userId: null } },
      { event: "room:end", payload: { roomId: "r1" } },
      { event: "live:room_ended", payload: { roomId: "r1" } },
      { event: "stage:media_command", payload: { roomId: "r1", participantId: "u_b", mic: true } },
      {
        event: "room:layout_updated",
        payload: { roomId: "r1", hostId: "u_host", layoutVariant: "grid" },
      },
    ]);
  });
});

describe("room events", () => {
  it("delivers to a handler bound before connecting, once after a fresh reconnect", async () => {
    const { service } = server.make();
    const declined: JsonMap[] = [];
    const gifts: JsonMap[] = [];
    const declinedNames = [
      "stage:request_reject",
      "stage:request_declined",
      "stage:request_rejected",
    ];
    service.onRoomEvent(declinedNames, (p) => declined.push(p));
    service.onRoomEvent(["gift:sent"], (p) => gifts.push(p));
    await service.connect();
    // Must arrive before the reconnect below, which closes this socket and could lose an event
    // still on its way.
    server.serverSockets[0]?.emit("stage:request_declined", { requestId: "q0" });
    await server.until(() => declined.length === 1);

    await service.reconnectWithFreshToken();
    expect(server.serverSockets).toHaveLength(2);
    server.serverSockets[1]?.emit("stage:request_rejected", { requestId: "q1" });
    server.serverSockets[1]?.emit("gift:sent", { giftId: "rose" });
    // The gift was emitted last on the same socket, so its arrival means the declined event has
    // come too. The settling wait that follows gives a duplicate delivery the chance to show up.
    await server.until(() => gifts.length === 1);
    await server.settle();
    expect(declined).toEqual([{ requestId: "q0" }, { requestId: "q1" }]);
    expect(gifts).toEqual([{ giftId: "rose" }]);
  });

  it("keeps handlers across a client reconnect and tells each listener once per reconnect", async () => {
    const { service } = server.make();
    const seen: string[] = [];
    service.onRoomEvent(["live:hearts"], (p) => seen.push(`hearts ${String(p.count)}`));
    // Removes itself while the list is being told; the listener added after it must still be
    // heard.
    const selfRemoving = () => {
      seen.push("self");
      service.offReconnected(selfRemoving);
    };
    service.onReconnected(selfRemoving);
    service.onReconnected(() => seen.push("reconnected"));
    service.onDisconnected(() => seen.push("disconnected"));
    await service.connect();
    // Closes the transport under the socket, not the socket itself, so the client reconnects on
    // its own with the same client socket.
    server.serverSockets[0]?.conn.close();
    await server.until(() => seen.includes("reconnected"), 5000);
    server.serverSockets[1]?.emit("live:hearts", { count: 3 });
    await server.until(() => seen.length === 4);
    expect(seen).toEqual(["disconnected", "self", "reconnected", "hearts 3"]);
  });
});
