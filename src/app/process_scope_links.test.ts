/*
 * Two containers built from one scope's overrides must share the link objects, while a container
 * without them gets its own. Disposing the first container stands for the end of a session, so
 * whatever the next one reads must be held by the scope.
 */
import { describe, expect, it } from "vitest";
import {
  liveRoomLinkGuardsProvider,
  shortLinkHoldProvider,
  shortLinkRepositoryProvider,
} from "@/core/links";
import { createFakePlatformServices } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import { createProcessScope } from "./process_scope";

/**
 * A plain object with inert callbacks is enough, as the tests only check which guard is current.
 */
const guard = {
  leaveBlock: "Finish your live first",
  inRoom: true,
  isOpen: () => false,
  returnTo: () => {},
  swapTo: () => {},
};

describe("the process scope's links", () => {
  it("outlives a session: the next session's container gets the same links", () => {
    const { overrides } = createProcessScope({ platform: createFakePlatformServices() });
    const first = createContainer({ overrides });
    const repository = first.read(shortLinkRepositoryProvider);
    const hold = first.read(shortLinkHoldProvider);
    first.read(liveRoomLinkGuardsProvider).register(guard);
    // Disposed before the next container exists, so nothing can pass directly from one to the
    // other.
    first.dispose();

    const next = createContainer({ overrides });
    expect(next.read(shortLinkRepositoryProvider)).toBe(repository);
    expect(next.read(shortLinkHoldProvider)).toBe(hold);
    // The guard was registered in the first session and never again, so finding it shows that the
    // registry's contents survive, not just the repository and the hold.
    expect(next.read(liveRoomLinkGuardsProvider).current()).toBe(guard);
    next.dispose();
  });

  it("is not shared with a container that was not handed it", () => {
    const { overrides } = createProcessScope({ platform: createFakePlatformServices() });
    const session = createContainer({ overrides });
    session.read(liveRoomLinkGuardsProvider).register(guard);
    const other = createContainer();
    expect(other.read(shortLinkRepositoryProvider)).not.toBe(
      session.read(shortLinkRepositoryProvider),
    );
    // The guard registered through the session's container must not show up here, which rules out
    // a registry shared by the whole module.
    expect(other.read(liveRoomLinkGuardsProvider).current()).toBeUndefined();
    session.dispose();
    other.dispose();
  });
});
