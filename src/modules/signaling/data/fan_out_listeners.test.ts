/*
 * Checks through the service that one socket event reaches each listener of its set once, in the
 * order they were added. The first case adds its listeners before connecting, the second on a live
 * socket.
 */
import { describe, expect, it } from "vitest";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("fan-out listeners", () => {
  it("fans PK events out in insertion order and stops a removed goals listener only", async () => {
    const { service } = server.make();
    const calls: string[] = [];
    service.addPkListener((name, p) => calls.push(`a ${name} ${String(p.score)}`));
    service.addPkListener((name, p) => calls.push(`b ${name} ${String(p.score)}`));
    const removeFirst = service.addGoalsListener(() => calls.push("goals 1"));
    service.addGoalsListener(() => calls.push("goals 2"));
    await service.connect();
    removeFirst();
    server.serverSockets[0]?.emit("pk:score", { score: 7 });
    server.serverSockets[0]?.emit("live:goals", {});
    await server.until(() => calls.length === 3);
    // Three calls are not the end of it: settling leaves room for a fourth, such as the removed
    // goals 1, to appear and fail the comparison.
    await server.settle();
    expect(calls).toEqual(["a pk:score 7", "b pk:score 7", "goals 2"]);
  });

  it("tells a listener added on a live socket once per event, however many join after it", async () => {
    const { service } = await server.connected();
    const calls: string[] = [];
    service.addRoomDropListener((name, p) => calls.push(`drop ${name} ${String(p.id)}`));
    service.addRoomDropListener(() => calls.push("drop second"));
    service.addReservedSeatsListener((p) => calls.push(`seats ${String(p.count)}`));
    service.addReservedSeatsListener(() => calls.push("seats second"));
    server.serverSockets[0]?.emit("drop:settled", { id: "d1" });
    server.serverSockets[0]?.emit("stage:seats_reserved", { count: 2 });
    // Two events with two listeners each give four calls. If every added listener brought its own
    // socket handler for the whole set, there would be eight.
    await server.until(() => calls.length === 4);
    await server.settle();
    expect(calls).toEqual(["drop drop:settled d1", "drop second", "seats 2", "seats second"]);
  });
});
