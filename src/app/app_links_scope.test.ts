/*
 * Checks that the links scope belongs to the app and not to a session. Containers given the same
 * overrides must share the repository, the hold and the guards, while a container without them
 * gets its own.
 */
import { describe, expect, it } from "vitest";
import {
  linkScopeOverrides,
  liveRoomLinkGuardsProvider,
  shortLinkHoldProvider,
  shortLinkRepositoryProvider,
} from "@/core/links";
import { createContainer } from "@/platform/providers";
import { createAppLinksScope } from "./app_links_scope";

/**
 * Only its identity matters here, so the callbacks do nothing.
 */
const guard = {
  leaveBlock: "Finish your live first",
  inRoom: true,
  isOpen: () => false,
  returnTo: () => {},
  swapTo: () => {},
};

describe("the app's links scope", () => {
  it("outlives a session: the next session's container gets the same links", () => {
    const overrides = linkScopeOverrides(createAppLinksScope());
    // The overrides are made once and reused; calling `createAppLinksScope` again would make a new
    // repository.
    const first = createContainer({ overrides });
    const repository = first.read(shortLinkRepositoryProvider);
    const hold = first.read(shortLinkHoldProvider);
    first.read(liveRoomLinkGuardsProvider).register(guard);
    first.dispose();

    const next = createContainer({ overrides });
    expect(next.read(shortLinkRepositoryProvider)).toBe(repository);
    expect(next.read(shortLinkHoldProvider)).toBe(hold);
    // The guard was registered through the first container, already disposed, and still shows up
    // in the second.
    expect(next.read(liveRoomLinkGuardsProvider).current()).toBe(guard);
    next.dispose();
  });

  it("is not shared with a container that was not handed it", () => {
    const overrides = linkScopeOverrides(createAppLinksScope());
    const session = createContainer({ overrides });
    session.read(liveRoomLinkGuardsProvider).register(guard);
    const other = createContainer();
    expect(other.read(shortLinkRepositoryProvider)).not.toBe(
      session.read(shortLinkRepositoryProvider),
    );
    // The guard registered in the session must not leak into a container with default links.
    expect(other.read(liveRoomLinkGuardsProvider).current()).toBeUndefined();
    session.dispose();
    other.dispose();
  });
});
