/*
 * Checks how stage commands turn acknowledgements into success or errors, using the service
 * against a test socket server. Invites, accepts and rejects start from a connected service, while
 * the last test leaves it unconnected to follow a request that has no socket.
 */
import { describe, expect, it, vi } from "vitest";
import { StageCommandError } from "../domain/stage_command_error";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("stage commands", () => {
  // A code selects `StageCommandError`, whose message comes from the code. Without one, the
  // server's text is thrown, or the default when there is no text.
  it.each([
    [
      { ok: false, code: "stage_full" },
      StageCommandError,
      "No free seat. Add a seat and try again.",
    ],
    [{ ok: false }, Error, "Socket acknowledgement failed"],
    [{ ok: false, error: "Seat locked" }, Error, "Seat locked"],
  ])("a stage command acked %j throws %o", async (ack, kind, message) => {
    server.responders.set("stage:invite", server.answer(ack));
    const { service } = await server.connected();
    const thrown = await service.sendStageInvite("r1", "u_b").catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(kind);
    expect((thrown as Error).message).toBe(message);
  });

  // Only "stage:request_accept" has a responder, so the reject is emitted but stays unanswered
  // until the clock has moved 5 seconds.
  it("accepts a stage request acked without ok, and fails one never answered", async () => {
    server.fakeClock();
    server.responders.set("stage:request_accept", server.answer({}));
    const { service } = await server.connected();
    await service.acceptStageRequest("r1", "q1", "u_b", "Bruno", 1);
    const pending = service.rejectStageRequest("r1", "q1", "u_b", "Bruno", 1).catch((e) => e);
    await server.until(() => server.eventsNamed("stage:request_reject").length === 1);
    await vi.advanceTimersByTimeAsync(5000);
    const error = (await pending) as StageCommandError;
    expect(error).toBeInstanceOf(StageCommandError);
    expect(error.code).toBe("no_answer");
    expect(error.message).toBe("No answer yet. Check the stage in a moment.");
  });

  // `make` does not connect. A stage request has no connection check of its own, so it gets as far
  // as the emitter and fails on the null acknowledgement.
  it("a stage request without a socket logs it and says it was not acknowledged", async () => {
    const { service, logs } = server.make();
    await expect(service.requestToJoinStage("r1", "q1", 2, "u_ada", "Ada")).rejects.toThrow(
      "Stage request was not acknowledged by the server.",
    );
    expect(logs[0]).toEqual([
      "signaling.stageRequest",
      "emit",
      { roomId: "r1", requestId: "q1", slotIndex: 2, requesterId: "u_ada", socketConnected: false },
    ]);
    // The order matters: the request is logged before the emit is tried, and the missing
    // acknowledgement after it.
    expect(logs.map((l) => l[1])).toEqual(["emit", "socket unavailable", "ack missing"]);
  });
});
