/*
 * Checks which load may change the room list, and when a list is old enough to load again. The
 * first two tests go through the provider and a held HTTP backend, where building the provider
 * already sends request 1. The others build the controller over `heldRooms`, so nothing is fetched
 * until the test asks. Both ways let a test settle answers in any order, which is how late and
 * failed loads are staged.
 */
import { describe, expect, it, vi } from "vitest";
import { deferredServerPerTest } from "@/modules/follow/test_support/deferred_server";
import type { LiveRoom } from "../domain/live_room";
import { roomRecord } from "../test_support/room_fixtures";
import {
  LiveDiscoveryController,
  liveDiscoveryControllerProvider,
} from "./live_discovery_controller";

const backend = deferredServerPerTest();

/** A repository whose every fetch waits until the test settles it. */
function heldRooms() {
  // Entries stand in call order, so `calls[0]` belongs to the first load however late it is
  // settled.
  const calls: {
    resolve: (rooms: LiveRoom[]) => void;
    reject: (error: unknown) => void;
  }[] = [];
  const repository = {
    fetchLiveRooms: () =>
      new Promise<LiveRoom[]>((resolve, reject) => calls.push({ resolve, reject })),
  };
  return { calls, repository };
}

function clockAt(start: number) {
  let now = start;
  // Each call makes a new `Date`, so a time the controller has stored does not move when the clock
  // advances.
  return { now: () => new Date(now), advance: (ms: number) => (now += ms) };
}

const ids = (c: LiveDiscoveryController) => c.state.value?.map((r) => r.id);

describe("LiveDiscoveryController.loadRooms", () => {
  it("applies only the newest load and keeps the rooms when a reload fails", async () => {
    const container = await backend.container("u_me");
    const rooms = () => container.read(liveDiscoveryControllerProvider).value?.map((r) => r.id);
    container.listen(liveDiscoveryControllerProvider, () => {});
    const first = await backend.request(1);
    expect(container.read(liveDiscoveryControllerProvider).status).toBe("loading");
    // Raises the generation to 2 while request 1 is still open, so the answer to request 1 no
    // longer counts.
    const newer = container.read(liveDiscoveryControllerProvider.notifier).loadRooms();
    (await backend.request(2)).respond(200, { rooms: [{ id: "new", hostId: "h" }] });
    await newer;
    first.respond(200, { rooms: [{ id: "old", hostId: "h" }] });
    await vi.waitFor(() => expect(backend.held).toHaveLength(2));
    // A dropped answer leaves nothing to wait for. The pause gives a wrongly applied one time to
    // replace "new" before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(rooms()).toEqual(["new"]);

    // With a list present the state stays "data" throughout, and the 500 is swallowed, so awaiting
    // this load does not throw.
    const failing = container.read(liveDiscoveryControllerProvider.notifier).loadRooms();
    (await backend.request(3)).respond(500);
    await failing;
    expect(container.read(liveDiscoveryControllerProvider)).toMatchObject({ status: "data" });
    expect(rooms()).toEqual(["new"]);
  });

  it("keeps why a first load failed, and forgets it once a retry works", async () => {
    const container = await backend.container("u_me");
    const state = () => container.read(liveDiscoveryControllerProvider);
    container.listen(liveDiscoveryControllerProvider, () => {});
    (await backend.request(1)).respond(503);
    await vi.waitFor(() => expect(state().status).toBe("error"));
    expect(state().value).toBeUndefined();

    const retry = container.read(liveDiscoveryControllerProvider.notifier).loadRooms();
    // `loadRooms` goes back to loading before its first await, so the change from "error" can be
    // read before request 2 is answered.
    expect(state().status).toBe("loading");
    (await backend.request(2)).respond(200, { rooms: [{ id: "r1", hostId: "h" }] });
    await retry;
    expect(state().status).toBe("data");
    expect(state().value?.map((r) => r.id)).toEqual(["r1"]);
  });

  it("drops the first of two back-to-back answers even when it arrives last", async () => {
    const { calls, repository } = heldRooms();
    const controller = new LiveDiscoveryController(repository);
    const first = controller.loadRooms();
    const second = controller.loadRooms();
    calls[1]?.resolve([roomRecord({ id: "second" })]);
    await second;
    // The newest load clears the flag even though the first fetch is still open.
    expect(controller.loading).toBe(false);
    calls[0]?.resolve([roomRecord({ id: "first" })]);
    await first;
    expect(ids(controller)).toEqual(["second"]);
  });

  it("leaves `loading` to the newer load when an older answer is dropped", async () => {
    const { calls, repository } = heldRooms();
    const controller = new LiveDiscoveryController(repository);
    const first = controller.loadRooms();
    // Not awaited, because its fetch is never settled and the test would hang.
    void controller.loadRooms();
    calls[0]?.resolve([roomRecord({ id: "first" })]);
    await first;
    // The dropped load must return before it touches the flag. If it cleared it, `refreshIfStale`
    // could start another fetch beside the running one.
    expect(controller.loading).toBe(true);
    expect(controller.state.status).toBe("loading");
  });

  it("shows the list during a reload, and a failed reload keeps the time of the last good one", async () => {
    const { calls, repository } = heldRooms();
    const clock = clockAt(1_000_000);
    const controller = new LiveDiscoveryController(repository, clock.now);
    const load = controller.loadRooms();
    calls[0]?.resolve([roomRecord({ id: "a" })]);
    await load;
    const loadedAt = controller.lastLoadedAt;
    expect(loadedAt?.getTime()).toBe(1_000_000);

    // A minute passes so that a wrongly renewed time would show: it would read 1_060_000 instead
    // of 1_000_000.
    clock.advance(60_000);
    const reload = controller.loadRooms();
    expect(controller.state).toMatchObject({ status: "data" });
    expect(ids(controller)).toEqual(["a"]);
    calls[1]?.reject(new Error("offline"));
    await reload;
    expect(controller.state.status).toBe("data");
    expect(controller.state.error).toBeUndefined();
    expect(ids(controller)).toEqual(["a"]);
    // Compares the object itself, so even a new `Date` with the same time would fail.
    expect(controller.lastLoadedAt).toBe(loadedAt);
  });
});

describe("LiveDiscoveryController.refreshIfStale", () => {
  // Gives a controller whose one good load finished at `start`. That load is `calls[0]`, so a
  // refresh shows up as `calls[1]`.
  async function loadedAt(start: number) {
    const { calls, repository } = heldRooms();
    const clock = clockAt(start);
    const controller = new LiveDiscoveryController(repository, clock.now);
    const load = controller.loadRooms();
    calls[0]?.resolve([roomRecord({ id: "a" })]);
    await load;
    return { calls, clock, controller };
  }

  // The limit itself still counts as fresh: an age of 30_000 passes the `<=` check, and 30_001 in
  // the next test does not.
  it.each([
    ["just after", 0],
    ["at exactly 30 s", 30_000],
  ])("sends nothing and answers false %s a good load", async (_, ms) => {
    const { calls, clock, controller } = await loadedAt(5_000_000);
    clock.advance(ms);
    await expect(controller.refreshIfStale()).resolves.toBe(false);
    expect(calls).toHaveLength(1);
  });

  it("loads again a moment after 30 s and answers true once applied", async () => {
    const { calls, clock, controller } = await loadedAt(5_000_000);
    clock.advance(30_001);
    const refreshed = controller.refreshIfStale();
    // The fetch starts before `refreshIfStale` first waits, so the second call is already there to
    // be settled.
    expect(calls).toHaveLength(2);
    calls[1]?.resolve([roomRecord({ id: "b" })]);
    await expect(refreshed).resolves.toBe(true);
    expect(ids(controller)).toEqual(["b"]);
  });

  it("answers false at once while a load is in flight", async () => {
    const { calls, repository } = heldRooms();
    const controller = new LiveDiscoveryController(repository);
    void controller.loadRooms();
    // The open fetch is never answered, so this only resolves if the refresh does not wait for it.
    await expect(controller.refreshIfStale()).resolves.toBe(false);
    expect(calls).toHaveLength(1);
  });

  it("loads on every call while no load has ever worked", async () => {
    const { calls, repository } = heldRooms();
    const controller = new LiveDiscoveryController(repository);
    const first = controller.loadRooms();
    calls[0]?.reject(new Error("down"));
    await first;
    // The failed load left `lastLoadedAt` undefined, so there is no age to compare and the refresh
    // goes ahead.
    const again = controller.refreshIfStale();
    calls[1]?.reject(new Error("down"));
    // True says that a load was run, not that it worked.
    await expect(again).resolves.toBe(true);
    expect(controller.state.status).toBe("error");
  });
});
