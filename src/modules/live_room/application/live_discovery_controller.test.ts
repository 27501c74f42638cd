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
});
