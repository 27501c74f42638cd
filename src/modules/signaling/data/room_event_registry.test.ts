/*
 * Checks that room event listeners carry over to a new socket and can be released one at a time.
 * Both cases register before connecting, when there is no socket to attach to, and then emit from
 * the server side.
 */
import { describe, expect, it } from "vitest";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("room events", () => {
  it("tells every listener of a name and drops payloads that are not maps", async () => {
    const { service } = server.make();
    const seen: string[] = [];
    service.onRoomEvent(["live:comment_sent"], () => seen.push("first"));
    service.onRoomEvent(["live:comment_sent"], (p) => seen.push(`second ${String(p.id)}`));
    await service.connect();
    // The list and the text go out ahead of the map, so if they were not dropped they would show
    // up in seen before c1.
    server.serverSockets[0]?.emit("live:comment_sent", ["list"]);
    server.serverSockets[0]?.emit("live:comment_sent", "text");
    server.serverSockets[0]?.emit("live:comment_sent", { id: "c1" });
    await server.until(() => seen.length === 2);
    await server.settle();
    expect(seen).toEqual(["first", "second c1"]);
  });

  it("releases one listener only, on the socket and on every later one", async () => {
    const { service } = server.make();
    const kept: string[] = [];
    const released: string[] = [];
    service.onRoomEvent(["live:comment_sent"], (p) => kept.push(String(p.id)));
    // One release function covers both names: after it, neither c2 nor h1 may reach this handler.
    const release = service.onRoomEvent(["live:comment_sent", "live:hearts"], (p) =>
      released.push(String(p.id)),
    );
    await service.connect();
    server.serverSockets[0]?.emit("live:comment_sent", { id: "c1" });
    await server.until(() => kept.length === 1 && released.length === 1);
    release();
    // Releasing twice must do no more than releasing once, and the other listener must go on
    // hearing.
    release();
    server.serverSockets[0]?.emit("live:comment_sent", { id: "c2" });
    server.serverSockets[0]?.emit("live:hearts", { id: "h1" });
    await server.until(() => kept.length === 2);

    await service.reconnectWithFreshToken();
    server.serverSockets[1]?.emit("live:comment_sent", { id: "c3" });
    await server.until(() => kept.length === 3);
    await server.settle();
    expect(kept).toEqual(["c1", "c2", "c3"]);
    expect(released).toEqual(["c1"]);
  });
});
