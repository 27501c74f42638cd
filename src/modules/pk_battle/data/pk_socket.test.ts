/*
 * Checks that an acknowledgement comes back as the command's result, that silence becomes null,
 * and that one callback serves both reconnects and room rejoins until it is removed. The scripted
 * server answers through `responders` and shows what arrived through `eventsNamed`.
 */
import { describe, expect, it, vi } from "vitest";
import { roomSocketServerPerTest } from "@/modules/signaling/test_support/room_socket_test_server";
import { SignalingPkSocket } from "./pk_socket";

// The port over the real signalling client and a scripted room socket server.

const server = roomSocketServerPerTest();

describe("SignalingPkSocket", () => {
  it("withdraws an invite with an empty object and reads the answer", async () => {
    // Set before the command goes out, so that the server has an answer ready.
    server.responders.set("pk:cancel_invite", server.answer({ ok: true }));
    const { service } = await server.connected();
    const socket = new SignalingPkSocket(service);
    expect(await socket.pkCancelInvite()).toEqual({ ok: true });
    expect(server.eventsNamed("pk:cancel_invite")[0]?.payload).toEqual({});
  });

  it("resolves none when the server does not answer within 5 s", async () => {
    server.fakeClock();
    const { service } = await server.connected();
    const socket = new SignalingPkSocket(service);
    const start = socket.pkStart("s1", 180);
    // Waiting for the command to arrive shows that the null below comes from a missing answer; a
    // failed send would also read as null.
    await server.until(() => server.eventsNamed("pk:start").length === 1);
    expect(server.eventsNamed("pk:start")[0]?.payload).toEqual({
      sessionId: "s1",
      roundSeconds: 180,
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await start).toBeNull();
  });

  it("runs the reconnect callback after a room rejoin and stops on both once removed", async () => {
    const { service } = await server.connected();
    const socket = new SignalingPkSocket(service);
    const heard = vi.fn();
    const remove = socket.onReconnected(heard);
    service.announceRoomRejoined();
    expect(heard).toHaveBeenCalledTimes(1);
    server.serverSockets[0]?.conn.close(); // a drop: the client reconnects on its own
    // At least two, because a drop may run the callback more than once. The count is therefore
    // taken after removal and compared later.
    await server.until(() => heard.mock.calls.length >= 2, 4000);
    remove();
    const calls = heard.mock.calls.length;
    service.announceRoomRejoined();
    const connections = server.serverSockets.length;
    server.serverSockets.at(-1)?.conn.close();
    // The second reconnect must be complete before the final check, or a callback still registered
    // might not have run yet.
    await server.until(() => server.serverSockets.length > connections && service.connected, 4000);
    await server.settle();
    expect(heard).toHaveBeenCalledTimes(calls);
  });
});
