/*
 * Checks that leaving a room makes both of home's room lists load again. Listeners keep the two
 * auto-disposed providers alive, the first pair of requests is answered, and raising the leave
 * count must then bring a second pair.
 */
import { describe, expect, it } from "vitest";
import { deferredServerPerTest, settle } from "@/modules/follow/test_support/deferred_server";
import { roomsLeftCountProvider } from "@/modules/live_room";
import { forYouLiveRoomsProvider, publicLiveRoomsProvider } from "./dashboard_providers";

const backend = deferredServerPerTest();

describe("home's live room lists", () => {
  it("fetch again when the user leaves a room, which may have ended meanwhile", async () => {
    const container = await backend.container("u_me");
    container.listen(publicLiveRoomsProvider, () => {});
    container.listen(forYouLiveRoomsProvider, () => {});
    await backend.request(2);
    for (const held of backend.held) held.respond(200, { rooms: [] });
    await settle();
    container.read(roomsLeftCountProvider.notifier).noteLeft();
    await backend.request(4);
    // Skips the two first loads and sorts the rest, since the two reloads may arrive in either
    // order.
    expect(
      backend.held
        .slice(2)
        .map((r) => r.url)
        .sort(),
    ).toEqual(["/api/live/rooms", "/api/live/rooms/for-you"]);
  });
});
