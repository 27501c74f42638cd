/*
 * Checks that a refusal and a silent server both come back as ordinary results and are both logged
 * as refused. Only room:kick gets a responder, so stage:remove stays unanswered.
 */
import { describe, expect, it, vi } from "vitest";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("host commands", () => {
  it("turns host answers into results, and no answer within 8 s into no_answer", async () => {
    server.fakeClock();
    server.responders.set(
      "room:kick",
      server.answer({ ok: false, code: "not_allowed", error: "" }),
    );
    const { service, logs } = await server.connected();
    expect(await service.kickFromRoom("r1", "u_b")).toEqual({
      ok: false,
      code: "not_allowed",
      error: null,
    });
    const pending = service.removeFromStage("r1", "u_b");
    await server.until(() => server.eventsNamed("stage:remove").length === 1);
    // 7999 ms and the next 1 ms add up to the 8 s limit, so the result is due right after the
    // second step.
    await vi.advanceTimersByTimeAsync(7999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, code: "no_answer", error: null });
    expect(logs.filter((l) => l[1] === "refused").map((l) => l[2].code)).toEqual([
      "not_allowed",
      "no_answer",
    ]);
  });
});
