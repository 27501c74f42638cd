/*
 * Runs the room goals controller against a scripted REST API and a hand-made event source. Goals
 * reach its state by two paths, the fetch started at creation or by `refresh`, and the pushed
 * events; the tests check what each path may overwrite. The last test goes through the provider
 * instead, to cover how the listener is added and removed.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "@/platform/providers";
import { scriptedRoomApi } from "../../test_support/scripted_api";
import { roomSharedPortsProvider } from "../core/room_ports_provider";
import { type GoalsSource, RoomGoalsController, roomGoalsProvider } from "./room_goals_controller";

const api = scriptedRoomApi();

/** Stands in for the socket's "live:goals" registry; the socket side has its own tests. */
function goalsSource() {
  // The returned function removes the listener from this set, so its size tells whether a
  // controller is still registered.
  const listeners = new Set<(payload: unknown) => void>();
  const source: GoalsSource = {
    addGoalsListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const emit = (payload: unknown) => {
    for (const listener of listeners) listener(payload);
  };
  return { source, emit, listeners };
}

const goalsBody = (ids: string[]) => ({
  goals: { hostName: "Ada", goals: ids.map((id) => ({ id })) },
});

/**
 * Waits until the first request has been sent, not until its answer is in the state. Tests that
 * depend on the loaded goals must poll the state as well.
 */
async function started(roomId = "r1") {
  const socket = goalsSource();
  const controller = new RoomGoalsController(roomId, api.repository(), socket.source);
  await expect.poll(() => api.requests().length).toBe(1);
  return { controller, ...socket };
}

describe("RoomGoalsController", () => {
  it("loads the goals at creation", async () => {
    api.token = "tok";
    api.reply("GET /live/rooms/r1/goals", [200, goalsBody(["coins", "post"])]);
    const { controller } = await started();
    await expect
      .poll(() => controller.state.goals?.goals.map((g) => g.id))
      .toEqual(["coins", "post"]);
    expect(controller.state.justDoneSeq).toBe(0);
  });

  it("counts every reached goal, ignores other rooms and keeps justDone over a plain event", async () => {
    api.token = "tok";
    const { controller, emit } = await started();
    const reached = {
      roomId: "r1",
      goals: { goals: [{ id: "post", done: true }] },
      justDone: { id: "post" },
    };
    emit(reached);
    // The same payload counts again: each event with a `justDone` adds one, so the counter goes 0,
    // 1, 2.
    emit(reached);
    expect(controller.state.justDoneSeq).toBe(2);
    const before = controller.state;
    emit({ ...reached, roomId: "r2" });
    emit("not a map");
    // `toBe` compares identity, so this also proves that no equal copy of the state was set for
    // the foreign room or the malformed payload.
    expect(controller.state).toBe(before);
    // Without a `justDone` the event replaces the goals, while the previous reached goal stays and
    // the counter gains nothing.
    emit({ roomId: "r1", goals: { goals: [{ id: "coins" }] } });
    expect(controller.state.goals?.goals.map((g) => g.id)).toEqual(["coins"]);
    expect(controller.state.justDone).toEqual({ id: "post", helperName: undefined });
    expect(controller.state.justDoneSeq).toBe(2);
  });

  it("clears the goals on a refresh without a set but keeps the reached goal", async () => {
    api.token = "tok";
    api.reply("GET /live/rooms/r1/goals", [200, goalsBody(["post"])]);
    const { controller, emit } = await started();
    await expect.poll(() => controller.state.goals).toBeDefined();
    emit({
      roomId: "r1",
      goals: { goals: [{ id: "post", done: true }] },
      justDone: { id: "post" },
    });
    // A successful answer without goals is different from a failure: it sets `goals` to undefined,
    // where a failed fetch leaves the old set in place.
    api.reply("GET /live/rooms/r1/goals", [200, {}]);
    await controller.refresh();
    expect(controller.state).toEqual({
      goals: undefined,
      justDone: { id: "post", helperName: undefined },
      justDoneSeq: 1,
    });
  });

  it("keeps the state when a refresh fails", async () => {
    api.token = "tok";
    api.reply("GET /live/rooms/r1/goals", [200, goalsBody(["talk"])]);
    const { controller } = await started();
    await expect.poll(() => controller.state.goals).toBeDefined();
    const before = controller.state;
    api.reply("GET /live/rooms/r1/goals", [500, { message: "down" }]);
    await controller.refresh();
    // The failed fetch returns before any state is set, so even the object is the same one.
    expect(controller.state).toBe(before);
  });

  it("listens through the room's shared ports and unregisters when the last watcher leaves", async () => {
    api.token = "tok";
    const socket = goalsSource();
    const portsFor: string[] = [];
    const container = createContainer({
      overrides: [
        roomSharedPortsProvider.overrideWith((_ref, roomId) => {
          portsFor.push(roomId);
          return { rest: api.repository(), signaling: socket.source } as never;
        }),
      ],
      // Runs the container's scheduled work at once, so the disposal that follows the last
      // watcher's leaving is done when `stop` returns and the listener count can be checked right
      // after.
      schedule: (fn) => fn(),
    });
    const stop = container.listen(roomGoalsProvider("r1"), () => {});
    expect(portsFor).toEqual(["r1"]);
    expect(socket.listeners.size).toBe(1);
    await expect.poll(() => api.requests().length).toBe(1);
    stop();
    expect(socket.listeners.size).toBe(0);
    container.dispose();
  });
});
