/*
 * Checks the module-level list of mounted hosts, whose last element is the current one. That list
 * is shared by all cases here, so each case unregisters everything it registered and ends on
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { createLiveOverlays, mountedOverlays, registerMountedOverlays } from "./live_overlays";

describe("registerMountedOverlays", () => {
  it("keeps the newer host when the older one leaves during a session restart", () => {
    const older = createLiveOverlays();
    const newer = createLiveOverlays();
    const offOlder = registerMountedOverlays(older);
    const offNewer = registerMountedOverlays(newer);
    expect(mountedOverlays()).toBe(newer);
    // Takes the older entry out of the front of the list: [older, newer] becomes [newer], so the
    // last element does not change.
    offOlder();
    expect(mountedOverlays()).toBe(newer);
    offNewer();
    expect(mountedOverlays()).toBeUndefined();
  });

  it("falls back to the host beneath when the top one leaves, and ignores a second unregister", () => {
    const below = createLiveOverlays();
    const top = createLiveOverlays();
    const offBelow = registerMountedOverlays(below);
    const offTop = registerMountedOverlays(top);
    offTop();
    // The first call already removed `top`, so this one finds no match and must leave `below` in
    // place.
    offTop();
    expect(mountedOverlays()).toBe(below);
    offBelow();
    expect(mountedOverlays()).toBeUndefined();
  });
});
