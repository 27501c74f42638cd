import { describe, expect, it, vi } from "vitest";
import { deferredServerPerTest } from "@/modules/follow/test_support/deferred_server";
import { liveDiscoveryControllerProvider } from "./live_discovery_controller";

const backend = deferredServerPerTest();

describe("LiveDiscoveryController.loadRooms", () => {
  it("applies only the newest load and keeps the rooms when a reload fails", async () => {
    const container = await backend.container("u_me");
    const ids = () => container.read(liveDiscoveryControllerProvider).rooms.map((r) => r.id);
    container.listen(liveDiscoveryControllerProvider, () => {});
    const first = await backend.request(1);
    expect(container.read(liveDiscoveryControllerProvider).isLoading).toBe(true);
    const newer = container.read(liveDiscoveryControllerProvider.notifier).loadRooms();
    (await backend.request(2)).respond(200, { rooms: [{ id: "new" }] });
    await newer;
    first.respond(200, { rooms: [{ id: "old" }] });
    await vi.waitFor(() => expect(backend.held).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 20));
    expect(ids()).toEqual(["new"]);

    const failing = container.read(liveDiscoveryControllerProvider.notifier).loadRooms();
    (await backend.request(3)).respond(500);
    await failing;
    expect(ids()).toEqual(["new"]);
    expect(container.read(liveDiscoveryControllerProvider).isLoading).toBe(false);
  });

  it("keeps why a first load failed, and forgets it once a retry works", async () => {
    const container = await backend.container("u_me");
    const state = () => container.read(liveDiscoveryControllerProvider);
    container.listen(liveDiscoveryControllerProvider, () => {});
    (await backend.request(1)).respond(503);
    await vi.waitFor(() => expect(state().isLoading).toBe(false));
    expect(state().rooms).toEqual([]);
    expect(state().error).toBeDefined();

    const retry = container.read(liveDiscoveryControllerProvider.notifier).loadRooms();
    expect(state().isLoading).toBe(true);
    (await backend.request(2)).respond(200, { rooms: [{ id: "r1" }] });
    await retry;
    expect(state().error).toBeUndefined();
    expect(state().rooms.map((r) => r.id)).toEqual(["r1"]);
  });
});
