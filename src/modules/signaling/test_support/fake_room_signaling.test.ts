/*
 * Exercises the in-memory signaling the way a room controller would, so that tests built on it can
 * rely on its behaviour. A small binding writes what it hears into `seen`, while the tests move
 * the connection and emit server events through the fake's handles. What the client sent is read
 * back from `emits`, which also tells whether the socket was up at that moment.
 */
import { describe, expect, it, vi } from "vitest";
import { Disposables } from "@/core/utils/disposables";
import type { Teardown } from "@/core/utils/listeners";
import { RoomJoinException } from "../domain/room_join_exception";
import type { RoomSignaling } from "../domain/room_signaling";
import { FakeRoomSignaling } from "./fake_room_signaling";

/**
 * A made-up room binding, the shape a room controller has: join, keep the comments, and on a
 * reconnection join again and say so.
 */
function bindRoom(signaling: RoomSignaling, roomId: string, seen: string[]): Teardown {
  // One bag holds all three teardowns, so the returned function unbinds the room in a single call.
  const bag = new Disposables();
  bag.add(
    signaling.onRoomEvent(["live:comment_sent"], (p) => seen.push(`comment ${String(p.id)}`)),
  );
  bag.add(
    signaling.watchConnection({
      // The status is read inside the callback, so "dropped (reconnecting)" also proves it had
      // changed before watchers were told.
      disconnected: () => seen.push(`dropped (${signaling.status.get()})`),
      reconnected: () => {
        seen.push("back");
        // The rejoin is not awaited here, and the announcement waits for the join to succeed.
        void signaling.joinRoom(roomId).then(() => signaling.announceRoomRejoined());
      },
    }),
  );
  bag.add(signaling.addGoalsListener((p) => seen.push(`goals ${String(p.total)}`)));
  return () => bag.dispose();
}

describe("FakeRoomSignaling", () => {
  it("drives a room binding through a join, a drop, a reconnection and server events", async () => {
    const signaling = new FakeRoomSignaling();
    const seen: string[] = [];
    const unbind = bindRoom(signaling, "r1", seen);
    await signaling.joinRoom("r1");
    expect(signaling.status.get()).toBe("connected");
    signaling.emit("live:comment_sent", { id: "c1" });
    // A payload that is not a map never reaches the handler, so `seen` gets no second comment.
    signaling.emit("live:comment_sent", "not a map");
    signaling.drop();
    expect(signaling.status.get()).toBe("reconnecting");
    expect(signaling.connected).toBe(false);
    signaling.reconnect();
    // `reconnect()` returns before the rejoin has gone out, hence the polling for a second
    // "room:join".
    await vi.waitFor(() => expect(signaling.emitsNamed("room:join")).toHaveLength(2));
    signaling.emit("live:goals", { total: 3 });
    unbind();
    // After `unbind()` neither this drop nor the goals of 4 may add to `seen`.
    signaling.drop();
    signaling.emit("live:goals", { total: 4 });
    expect(seen).toEqual(["comment c1", "dropped (reconnecting)", "back", "goals 3"]);
    expect(signaling.emitsNamed("room:join")).toEqual([
      { roomId: "r1", capabilities: ["cohost1"] },
      { roomId: "r1", capabilities: ["cohost1"] },
    ]);
    // A drop and reconnection reuse the same socket; only the join is sent twice.
    expect(signaling.socketCount).toBe(1);
  });

  it.each([
    { kind: "signInExpired", code: "sign_in_expired" },
    { kind: "removed", code: "removed" },
    { kind: "rejected", code: "rejected" },
    { kind: "liveElsewhere", code: "live_elsewhere" },
    { kind: "timeout", code: null },
  ] as const)("answers a join with $kind when told to", async ({ kind }) => {
    const signaling = new FakeRoomSignaling();
    // Must come before the join, because the constructor has already scripted "ok".
    signaling.answerJoin(kind);
    // Turns the rejection into a value; a join that wrongly succeeded would give undefined and
    // fail the next check.
    const failure = await signaling.joinRoom("r1").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RoomJoinException);
    expect((failure as RoomJoinException).failure).toBe(kind);
  });

  it("records what went out, scripted answers included, and marks what was sent while down", async () => {
    const signaling = new FakeRoomSignaling();
    signaling.answer("stage:remove", { ok: false, code: "gone" });
    await signaling.joinRoom("r1");
    const removal = await signaling.removeFromStage("r1", "u_b");
    signaling.drop();
    await signaling.sendHeartTap("r1", 2);
    // Unlike the heart tap, a seat move while down rejects and sends nothing, so `emits` ends with
    // three entries.
    const moved = await signaling.moveSeat("r1", "u_b", 1).catch((e: Error) => e.message);
    expect([removal.ok, removal.code]).toEqual([false, "gone"]);
    expect(moved).toBe("Not connected to the live. Check your connection and try again.");
    expect(signaling.emits.map((e) => [e.event, e.whileConnected])).toEqual([
      ["room:join", true],
      ["stage:remove", true],
      ["heart:tap", false],
    ]);
  });
});
