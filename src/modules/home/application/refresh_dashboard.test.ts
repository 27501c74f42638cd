/*
 * Runs the dashboard refresh on a bare container against a server that holds its requests.
 * Answering them one at a time shows which lists the refresh waits for and that a failed one
 * doesn't reject it.
 */
import { describe, expect, it } from "vitest";
import { deferredServerPerTest, settle } from "@/modules/follow/test_support/deferred_server";
import { publicLiveRoomsProvider } from "./dashboard_providers";
import { refreshDashboard } from "./refresh_dashboard";

const backend = deferredServerPerTest();

describe("refreshDashboard", () => {
  it("reloads the shown lists and returns once both room lists are back", async () => {
    const container = await backend.container("u_me");
    // Being watched is what makes this list reload on invalidation; the refresh itself never reads
    // it.
    container.listen(publicLiveRoomsProvider, () => {});
    (await backend.request(1)).respond(200, { rooms: [] });

    let done = false;
    // Sets the flag only on success, so a rejected refresh would leave it false.
    const refreshing = refreshDashboard(container).then(() => {
      done = true;
    });
    // The watched public list and the two awaited lists are asked for again.
    await backend.request(3);
    const urls = () =>
      backend.held
        .slice(1)
        .map((r) => r.url)
        .sort();
    expect(urls()).toEqual([
      "/api/live/rooms",
      "/api/live/rooms/following",
      "/api/live/rooms/for-you",
    ]);
    const byUrl = (url: string) => backend.held.find((r, i) => i > 0 && r.url === url);
    byUrl("/api/live/rooms/for-you")?.respond(200, { rooms: [{ id: "r1" }] });
    await settle();
    // The followed hosts' rooms are still open, so one finished list isn't enough.
    expect(done).toBe(false);
    byUrl("/api/live/rooms/following")?.respond(503);
    // A failed list still ends the refresh; it never throws.
    await refreshing;
    expect(done).toBe(true);
  });
});
