/*
 * Runs joins through the service against a test socket server and checks the payload sent, the
 * error thrown and the events logged. A responder set before the join decides how "room:join" is
 * acknowledged; the last test sets none, since its join must not reach the server. Connecting is
 * part of the join, so the other tests call `joinRoom` on an unconnected service.
 */
import { describe, expect, it, vi } from "vitest";
import { RoomJoinException } from "../domain/room_join_exception";
import { type Ack, roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("joinRoom", () => {
  it("sends the join payload and succeeds on ok true", async () => {
    server.responders.set("room:join", server.answer({ ok: true, roomId: "r1", socketId: "s1" }));
    const { service, logs } = server.make();
    await service.joinRoom("r1");
    // The whole list is compared, so a join emitted twice would fail here as well as a changed
    // payload.
    expect(server.eventsNamed("room:join").map((r) => r.payload)).toEqual([
      { roomId: "r1", capabilities: ["cohost1"] },
    ]);
    expect(logs.find((l) => l[1] === "socket room join ack received")?.[2]).toMatchObject({
      roomId: "r1",
      ackRoomId: "r1",
      ackSocketId: "s1",
    });
  });

  // A null in the third column leaves the error text unchecked. The fourth row has neither code
  // nor text, so it gets the general failure and the default message. "yes" is no map, so it
  // counts as no usable answer and ends as a time-out.
  it.each([
    [{ ok: false, code: "live_elsewhere" }, "liveElsewhere", "Room join was rejected."],
    [{ ok: false, error: "Sign-in expired, sign in again" }, "signInExpired", null],
    [{ ok: false, error: "You were removed from this room" }, "removed", null],
    [{ ok: false }, "rejected", "Room join was rejected."],
    ["yes", "timeout", null],
  ])("acked %j fails with %s", async (ack, failure, error) => {
    server.responders.set("room:join", server.answer(ack));
    const { service } = server.make();
    const thrown = await service.joinRoom("r1").catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(RoomJoinException);
    expect((thrown as RoomJoinException).failure).toBe(failure);
    if (error !== null) expect((thrown as RoomJoinException).error).toBe(error);
  });

  // Only `ok: false` rejects a join. With `{}` the flag is neither true nor false, so the join
  // resolves while the log takes the "failed" wording.
  it("succeeds on an empty answer and logs it as failed", async () => {
    server.responders.set("room:join", server.answer({}));
    const { service, events } = server.make();
    await service.joinRoom("r1");
    expect(events("signaling.joinRoom")).toContain("socket room join ack failed");
  });

  it("fails with the time-out kind when no answer comes, and a late answer changes nothing", async () => {
    server.fakeClock();
    let late: Ack | undefined;
    // Keeps the acknowledgement without calling it, so the test can answer after the time-out.
    server.responders.set("room:join", (_p, ack) => {
      late = ack;
    });
    const { service, events } = server.make();
    const thrown = service.joinRoom("r1").catch((e: unknown) => e);
    // The clock may move only once the join has reached the server; otherwise the 5 seconds could
    // pass before there is an acknowledgement to wait for.
    await server.until(() => late !== undefined);
    await vi.advanceTimersByTimeAsync(5000);
    const error = (await thrown) as RoomJoinException;
    expect(error).toBeInstanceOf(RoomJoinException);
    expect(error.failure).toBe("timeout");
    expect(error.error).toBeNull();
    expect(String(error)).toBe("RoomJoinException(timeout)");
    late?.({ ok: true });
    await server.settle();
    // 5000 + 2000 ms goes past the 6 s guard, which shows that the guard adds no second time-out
    // event once the acknowledgement has timed out.
    await vi.advanceTimersByTimeAsync(2000);
    expect(events("signaling.joinRoom").filter((e) => e.includes("timeout"))).toEqual([
      "socket room join ack timeout",
    ]);
  });

  it("fails with the time-out kind when the socket is gone after connecting", async () => {
    const { service } = server.make();
    await service.connect();
    const join = service.joinRoom("r1").catch((e: unknown) => e);
    // Runs while the join still waits for its connect, so the join finds no socket when it resumes
    // and fails before emitting.
    void service.disconnect();
    const error = (await join) as RoomJoinException;
    expect(error.failure).toBe("timeout");
    expect(server.eventsNamed("room:join")).toEqual([]);
  });
});
