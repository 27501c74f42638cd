import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("commands without an answer", () => {
  it("tells whether a gift went out: not without a connected socket", async () => {
    const { service } = server.make();
    expect(await service.sendGift("r1", "rose", null, 1)).toBe(false);
    await service.connect();
    expect(await service.sendGift("r1", "rose", null, 1)).toBe(true);
    await server.until(() => server.eventsNamed("gift:send").length === 1);
    server.serverSockets[0]?.disconnect();
    await server.until(() => !service.connected);
    expect(await service.sendGift("r1", "rose", null, 3)).toBe(false);
    await server.settle();
    expect(server.eventsNamed("gift:send")).toHaveLength(1);
  });

  it("refuses a seat move on a disconnected socket and sends nothing", async () => {
    const { service } = await server.connected();
    server.serverSockets[0]?.disconnect();
    await server.until(() => !service.connected);
    const thrown = await service.moveSeat("r1", "u_b", 2).catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(AppError);
    expect((thrown as AppError).message).toBe(
      "Not connected to the live. Check your connection and try again.",
    );
    await server.settle();
    expect(server.eventsNamed("stage:move_seat")).toEqual([]);
  });
});
