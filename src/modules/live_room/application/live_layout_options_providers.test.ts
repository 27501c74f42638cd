/*
 * Checks what the layout option readers show before, without and with a server answer, and that
 * the repository outlives a token refresh. The readers all derive from one options provider, so a
 * single held request decides what each of them shows. The last test builds its own container
 * because it needs a session controller whose token it can change.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/modules/auth/application/auth_session_controller";
import {
  deferredServerPerTest,
  settle,
  TestSessionController,
} from "@/modules/follow/test_support/deferred_server";
import { createContainer } from "@/platform/providers";
import { testSession } from "@/test_support/auth_session_fixture";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import {
  allowedGuestSlotCountsProvider,
  allowedStageLayoutsProvider,
  audioRoomLayoutProvider,
  liveLayoutOptionsProvider,
} from "./live_layout_options_providers";

const backend = deferredServerPerTest();
/**
 * Written out rather than imported, so a change to the domain's default counts fails here.
 */
const defaults = [0, 1, 2, 3, 6, 8, 9];

describe("layout options providers", () => {
  it("read the defaults while loading and after a 500", async () => {
    const container = await backend.container("u_me");
    container.listen(allowedGuestSlotCountsProvider, () => {});
    container.listen(audioRoomLayoutProvider, () => {});
    // The request stays unanswered during the next two checks, which keeps the options in their
    // loading state.
    const held = await backend.request(1);
    expect(container.read(allowedGuestSlotCountsProvider)).toEqual(defaults);
    expect(container.read(audioRoomLayoutProvider)).toBe("grid");
    held.respond(500);
    // A 500 ends as data, not as an error: the repository answers with usable options instead of
    // throwing.
    await vi.waitFor(() => expect(container.read(liveLayoutOptionsProvider).status).toBe("data"));
    expect(container.read(allowedGuestSlotCountsProvider)).toEqual(defaults);
    // Undefined means no limit on the layouts, which differs from an empty list that would allow
    // none.
    expect(container.read(allowedStageLayoutsProvider)).toBeUndefined();
  });

  it("share one fetch between readers and show the server's options once loaded", async () => {
    const container = await backend.container("u_me");
    container.listen(allowedGuestSlotCountsProvider, () => {});
    container.listen(allowedStageLayoutsProvider, () => {});
    // The fraction is cut off, not rounded: 4.9 is expected as 4, where rounding would give 5.
    (await backend.request(1)).respond(200, {
      allowedGuestSlotCounts: [2, 4.9],
      allowedStageLayouts: ["side"],
      audioRoomLayout: "bubbles",
    });
    await vi.waitFor(() => expect(container.read(allowedGuestSlotCountsProvider)).toEqual([2, 4]));
    expect(container.read(allowedStageLayoutsProvider)).toEqual(["side"]);
    expect(container.read(audioRoomLayoutProvider)).toBe("bubbles");
    await settle();
    // Counted after settling, so a second request sent by the other reader would have had time to
    // arrive.
    expect(backend.held).toHaveLength(1);
  });
});

describe("liveRoomRepositoryProvider", () => {
  it("keeps one repository across a token refresh and sends the new token", async () => {
    const controller = new TestSessionController(testSession("u_me"));
    const container = createContainer({
      overrides: [
        apiClientProvider.overrideWithValue(new ApiClient(`${backend.server.origin}/api`)),
        authSessionProvider.overrideWith(() => controller),
      ],
    });
    try {
      const repository = container.read(liveRoomRepositoryProvider);
      const first = repository.fetchFollowingLiveRooms();
      const held = await backend.request(1);
      expect(held.authorization).toBe("Bearer access-u_me");
      held.respond(200, { rooms: [] });
      await first;
      // The same user with another token, so only the token differs between the two requests.
      controller.showRefreshed(testSession("u_me", "fresh-token"));
      // Compares identity: a rebuilt repository would also rebuild the providers that watch it,
      // and they would fetch again.
      expect(container.read(liveRoomRepositoryProvider)).toBe(repository);
      // Sent through the reference taken before the refresh, so the token has to be looked up per
      // request, not kept from when the repository was built.
      const second = repository.fetchFollowingLiveRooms();
      const next = await backend.request(2);
      expect(next.authorization).toBe("Bearer fresh-token");
      next.respond(200, { rooms: [] });
      await second;
    } finally {
      // In `finally`, so a failed check does not leave the container and its session alive.
      container.dispose();
    }
  });
});
