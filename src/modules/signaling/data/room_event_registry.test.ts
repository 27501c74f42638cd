import { describe, expect, it } from "vitest";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("room events", () => {
  it("replaces a handler bound again and drops payloads that are not maps", async () => {
    const { service } = server.make();
    const seen: string[] = [];
    service.onCommentSent(() => seen.push("first"));
    service.onCommentSent((p) => seen.push(`second ${String(p.id)}`));
    await service.connect();
    server.serverSockets[0]?.emit("live:comment_sent", ["list"]);
    server.serverSockets[0]?.emit("live:comment_sent", "text");
    server.serverSockets[0]?.emit("live:comment_sent", { id: "c1" });
    await server.until(() => seen.length === 1);
    await server.settle();
    expect(seen).toEqual(["second c1"]);
  });
});
