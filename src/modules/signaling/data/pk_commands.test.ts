/*
 * Checks on two commands that the caller gets the server's map as it came, and null when there is
 * no socket or the answer is not a map.
 */
import { describe, expect, it } from "vitest";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("PK and co-host commands", () => {
  it("raw commands give the answer map, and none without a socket", async () => {
    const { service, logs } = server.make();
    expect(await service.pkSync("r1")).toBeNull();
    expect(logs).toContainEqual(["signaling.ack", "socket unavailable", { event: "pk:sync" }]);
    server.responders.set("pk:sync", server.answer({ battleId: "b1", state: "running" }));
    await service.connect();
    expect(await service.pkSync("r1")).toEqual({ battleId: "b1", state: "running" });
    // The server does answer, but a text is not a map, so the caller gets null.
    server.responders.set("pk:cancel_invite", server.answer("fine"));
    expect(await service.pkCancelInvite()).toBeNull();
    expect(server.eventsNamed("pk:cancel_invite")[0]?.payload).toEqual({});
  });
});
