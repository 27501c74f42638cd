/*
 * Checks how a joined live room comes to its end: through socket events, a termination by the
 * media server, the user's own leave or the host's end, and how app lifecycle changes reach the
 * room. A typical case joins through the shared harness, fires one trigger at the fake signaling
 * or media, waits for the asynchronous clean-up, then compares the controller's state with what
 * the fakes recorded. Ending and leaving are separate steps here: a room ended by others keeps its
 * diagnostics sink until `leaveRoom`, while `endRoomNow` clears the sink itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { FakeAppLifecycle } from "@/platform/app_lifecycle/fake_app_lifecycle";
import { Notifier } from "@/platform/providers";
import type { LiveRoomState } from "../../domain/live_room_state";
import { endReasonOf, hasEnded } from "../../domain/room_status";
import {
  joinedRoom,
  type RoomHarnessOptions,
  roomHarness,
  untilHolds as until,
} from "../../test_support/room_controller_harness";
import { followAppLifecycle } from "./room_app_lifecycle";

const joined = (options: RoomHarnessOptions = {}) => joinedRoom(options);

/**
 * Counts the leaves so far, so a test can compare before and after instead of assuming how many
 * one end makes.
 */
const mediaLeaves = (h: ReturnType<typeof roomHarness>) =>
  h.media.calls.filter((c) => c === "leave").length;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the room's status when it ends for the user", () => {
  type Joined = Awaited<ReturnType<typeof joined>>;
  // Each row pairs a trigger with the exact status it must produce; only the move to another
  // device carries a message for the user.
  it.each([
    [
      "a kick",
      (h: Joined) =>
        h.signaling.emit("moderation:room_action", {
          roomId: "room_1",
          action: "kick",
          userId: "me",
        }),
      { kind: "ended", reason: "kicked" },
    ],
    [
      "the live's end",
      (h: Joined) => h.signaling.emit("live:room_ended", { roomId: "room_1" }),
      { kind: "ended", reason: "ended" },
    ],
    [
      "a removal by the media server",
      (h: Joined) => h.media.terminate("participantRemoved"),
      { kind: "ended", reason: "removed" },
    ],
    [
      "a move to another device",
      (h: Joined) => h.signaling.emit("room:moved_device", { roomId: "room_1" }),
      { kind: "ended", reason: "elsewhere", message: "You joined a live on another device." },
    ],
  ] as const)("moves once, logged once, on %s", async (_what, end, status) => {
    const h = await joined();
    const seen: LiveRoomState[] = [];
    // Attached after the join, so `seen` holds just the states that follow it, and its first ended
    // state is the one the end produced.
    Notifier.attach(h.controller, (_previous, next) => seen.push(next));
    // Marks where the join's own log entries stop; the slice below starts here.
    const logged = h.logs.length;
    end(h);
    await until(() => h.media.calls.includes("leave"), "the media leave");
    // A second end of any kind changes the status no more.
    h.signaling.emit("live:room_ended", { roomId: "room_1" });
    h.media.terminate("participantRemoved");
    // Advancing by 0 ms runs the promise jobs the later ends may have queued, so a late second
    // change would still show up below.
    await vi.advanceTimersByTimeAsync(0);

    // Drops neighbours with the same status object: states with statuses A, A, B give A, B. The
    // first is kept because `all[-1]` is undefined. Other fields may therefore change in between
    // without counting as a status move.
    const statuses = seen.map((state) => state.status).filter((s, i, all) => s !== all[i - 1]);
    expect(statuses).toEqual([status]);
    // The listener that first sees the end already sees the user out of the room.
    const first = seen.find((state) => hasEnded(state.status));
    expect(first).toMatchObject({ mediaRole: "viewer", isPublishing: false, chatMuted: false });
    // One entry for three end signals. The event text comes from the reason, so a kick logs
    // `ended(kicked)`.
    expect(h.logs.slice(logged).filter((l) => l.category === "room.status")).toEqual([
      {
        category: "room.status",
        event: `ended(${status.reason})`,
        fields: { from: "joined", cause: expect.any(String) },
      },
    ]);
  });
});

describe("the room ending for the user", () => {
  // The termination reason picks the end reason: `participantRemoved` gives "removed" and
  // `roomDeleted` gives "ended".
  it.each([
    ["participantRemoved", true],
    ["roomDeleted", false],
  ])("ends on a media room terminated with %j (removed: %j)", async (reason, removed) => {
    const h = await joined();
    h.media.terminate(reason);
    await until(() => hasEnded(h.controller.state.status), "the ended room");
    expect(h.controller.state).toMatchObject({
      status: { kind: "ended", reason: removed ? "removed" : "ended" },
      mediaRole: "viewer",
    });
  });

  it("does nothing on a second termination after the room ended", async () => {
    const h = await joined();
    h.media.terminate("roomDeleted");
    await until(() => hasEnded(h.controller.state.status), "the ended room");
    const leaves = mediaLeaves(h);
    h.media.terminate("participantRemoved");
    await vi.advanceTimersByTimeAsync(0);
    expect(mediaLeaves(h)).toBe(leaves);
    // The first reason stays: the later `participantRemoved` must not turn "ended" into "removed".
    expect(endReasonOf(h.controller.state.status)).toBe("ended");
  });

  it("logs and ignores a room-ended beacon of another room", async () => {
    const h = await joined();
    h.signaling.emit("live:room_ended", { roomId: "room_9" });
    // Nothing is awaited after the emit, so the beacon has to be compared with the room and logged
    // synchronously.
    expect(hasEnded(h.controller.state.status)).toBe(false);
    expect(h.logged("room.ended", "beacon received")).toEqual([
      { mounted: true, payloadRoomId: "room_9", stateRoomId: "room_1" },
    ]);
  });

  it("keeps the diagnostics of an ended room flowing until the user leaves it", async () => {
    const h = await joined();
    h.signaling.emit("live:room_ended", { roomId: "room_1" });
    await until(() => hasEnded(h.controller.state.status), "the ended room");
    expect(h.diagnostics.sink).toBeDefined();
    // The server side already ended this room, so leaving it drops the sink but emits no
    // `room:leave`.
    await h.controller.leaveRoom();
    expect(h.diagnostics.sink).toBeUndefined();
    expect(h.signaling.emitsNamed("room:leave")).toEqual([]);
  });
});

describe("leaveRoom", () => {
  it("sends and captures nothing for a room that was never joined", async () => {
    const h = roomHarness();
    await h.controller.leaveRoom();
    expect(h.signaling.emitsNamed("room:leave")).toEqual([]);
    expect(h.events.filter((e) => e.event === "room_left")).toEqual([]);
  });

  it.each([
    ["the media leave", (h: ReturnType<typeof roomHarness>) => h.media, "leave"],
    ["the socket leave", (h: ReturnType<typeof roomHarness>) => h.signaling, "leaveRoom"],
  ] as const)("still lets go of everything when %s fails", async (_name, target, method) => {
    const h = await joined();
    h.signaling.emit("live:shared", { roomId: "room_1", userId: "u_ada" });
    const port = target(h) as unknown as Record<string, unknown>;
    // Overwrites one method of the chosen fake so that it rejects; the cast is needed because the
    // name is picked at run time.
    port[method] = async () => {
      throw new Error("gone");
    };
    // The rejection must stay inside `leaveRoom`: the caller sees a normal finish, and the steps
    // around the failed one still run.
    await expect(h.controller.leaveRoom()).resolves.toBeUndefined();
    expect(h.diagnostics.sink).toBeUndefined();
    expect(h.controller.state).toMatchObject({
      status: { kind: "idle" },
      mediaRole: "viewer",
      messages: [],
    });
    expect(h.events.filter((e) => e.event === "room_left")).toHaveLength(1);
    // The room's subscriptions ended too: later socket events change nothing.
    h.signaling.emit("live:shared", { roomId: "room_1", userId: "u_bruno" });
    expect(h.controller.state.messages).toEqual([]);
  });
});

describe("endRoomNow", () => {
  it("ends the host's live on the server, tells the room and leaves the media", async () => {
    // The harness room belongs to `host_1`, so joining under that id makes this user the host.
    const h = await joined({ userId: "host_1" });
    await h.controller.endRoomNow();
    expect(h.rest.calls).toContain("endLiveRoom room_1");
    // Taking the last two emits fixes their order and also shows that no further event, such as
    // `room:leave`, follows them.
    expect(h.signaling.emits.map((e) => e.event).slice(-2)).toEqual([
      "room:end",
      "live:room_ended",
    ]);
    expect(h.controller.state).toMatchObject({
      status: { kind: "ended", reason: "ended" },
      isPublishing: false,
      mediaRole: "viewer",
    });
    expect(h.media.connected).toBe(false);
    expect(h.diagnostics.sink).toBeUndefined();
  });

  it("leaves the live and the state as they were when the server refuses the end", async () => {
    const h = await joined({ userId: "host_1" });
    h.rest.end = new AppError("busy", { statusCode: 503 });
    const before = h.controller.state;
    await expect(h.controller.endRoomNow()).rejects.toThrow("busy");
    // `toBe` compares identity, so even an equal copy of the state would fail. The refusal has to
    // reach the caller before any state is replaced.
    expect(h.controller.state).toBe(before);
    expect(h.signaling.emitsNamed("room:end")).toEqual([]);
    expect(h.diagnostics.sink).toBeDefined();
  });

  it("does nothing for someone who is not the host", async () => {
    const h = await joined();
    await h.controller.endRoomNow();
    expect(h.rest.calls).not.toContain("endLiveRoom room_1");
    expect(hasEnded(h.controller.state.status)).toBe(false);
  });
});

describe("the app's lifecycle", () => {
  // Both hooks write to one list, so the order between them can be checked as well.
  function recorder() {
    const calls: string[] = [];
    return {
      calls,
      setAppInBackground: (inBackground: boolean) => calls.push(`background ${inBackground}`),
      resumeHostFromBackground: () => calls.push("resume"),
    };
  }

  it("tells the room of the background and of the return, and ignores an inactive app", () => {
    const lifecycle = new FakeAppLifecycle("resumed");
    const hooks = recorder();
    const stop = followAppLifecycle(lifecycle, hooks);
    // Traced: the first "inactive" gives nothing, "hidden" gives `background true`, "paused" and
    // the second "inactive" add nothing, and "resumed" gives `background false` and then `resume`.
    for (const state of ["inactive", "hidden", "paused", "inactive", "resumed"] as const) {
      lifecycle.set(state);
    }
    // After `stop`, the next "hidden" must not reach the hooks, or a fourth call would appear.
    stop();
    lifecycle.set("hidden");
    expect(hooks.calls).toEqual(["background true", "background false", "resume"]);
  });

  it("starts in the background when the app is hidden as the room opens", () => {
    const hooks = recorder();
    // No change is fired here: the state found at the start has to be reported straight away.
    followAppLifecycle(new FakeAppLifecycle("hidden"), hooks);
    expect(hooks.calls).toEqual(["background true"]);
  });

  it("notes the host's media on the return and changes nothing", async () => {
    const h = await joined({ userId: "host_1" });
    const before = h.controller.state;
    h.controller.appLifecycle.resumeHostFromBackground();
    expect(h.controller.state).toBe(before);
    expect(h.logged("lifecycle", "resumeHostFromBackground")).toEqual([
      { mediaRole: "host", pausedByLifecycle: false, cameraEnabled: before.isCameraEnabled },
    ]);
  });
});
