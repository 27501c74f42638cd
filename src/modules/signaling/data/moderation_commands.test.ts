/*
 * Checks which acknowledgements confirm a chat mute, and what moderation gives back without a
 * connection or an answer. The table feeds different answers to one and the same call; the second
 * case takes one service from unconnected to connected but unanswered.
 */
import { describe, expect, it, vi } from "vitest";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("moderation", () => {
  it.each([
    [
      "a confirmed mute",
      { status: "ok", userId: "u_b", muted: true, until: "2026-12-27T10:00:00Z" },
      { code: null, confirmed: true, until: new Date("2026-12-27T10:00:00Z") },
    ],
    ["a boolean ok", { ok: true }, { code: null, confirmed: false, until: null }],
    [
      "another user",
      { status: "ok", userId: "u_c", muted: true },
      { code: null, confirmed: false, until: null },
    ],
    [
      "a coded refusal",
      { status: "error", code: "not_allowed" },
      { code: "not_allowed", confirmed: false, until: null },
    ],
  ])("setChatMuted with %s", async (_name, ack, expected) => {
    // Each row asks to mute u_b for 10 minutes, so the answer that names u_c confirms nothing,
    // although its status is ok.
    server.responders.set("room:chat_mute", server.answer(ack));
    const { service } = await server.connected();
    expect(await service.setChatMuted("r1", "u_b", true, 10)).toEqual(expected);
    expect(server.eventsNamed("room:chat_mute")[0]?.payload).toEqual({
      roomId: "r1",
      userId: "u_b",
      muted: true,
      minutes: 10,
    });
  });

  it("moderation without an answer is negative after 8 s, and sends nothing while disconnected", async () => {
    server.fakeClock();
    const { service } = server.make();
    // This service has not connected yet: the null code sets the result apart from the no_answer
    // further down.
    expect(await service.setChatMuted("r1", "u_b", true, null)).toEqual({
      code: null,
      confirmed: false,
      until: null,
    });
    expect(await service.reviewHeldComment("r1", "h1", true)).toEqual({ code: null, ok: false });
    await service.connect();
    const mute = service.setChatMuted("r1", "u_b", true, null);
    await server.until(() => server.eventsNamed("room:chat_mute").length === 1);
    await vi.advanceTimersByTimeAsync(8000);
    expect(await mute).toEqual({ code: "no_answer", confirmed: false, until: null });
    // Had the earlier review been held back for later, connecting would have delivered it by now.
    expect(server.eventsNamed("chat:review")).toEqual([]);
  });
});
