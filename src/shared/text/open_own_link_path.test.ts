/*
 * Follows an own link from its path to navigation, using fakes for the navigator, the short-link
 * lookup and the live room. Paths under "/s/" are resolved first and may end in a toast; a
 * "/live/" path is then offered to the registered guard, and other paths are pushed. Guards and
 * the busy flag are rebuilt before each test, so no state crosses over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type LiveRoomLinkGuard,
  LiveRoomLinkGuards,
  type ShortLinkRepository,
  type ShortLinkTarget,
} from "@/core/links";
import type { Navigator } from "@/shared/navigation/navigator";
import { openOwnLinkPath } from "./open_own_link_path";

/**
 * Records the pushed paths, so a test can also prove that nothing was opened.
 */
function navigator(): Pick<Navigator, "push"> & { pushed: string[] } {
  const pushed: string[] = [];
  return {
    pushed,
    push: async (l: string) => {
      pushed.push(l);
      return undefined;
    },
  };
}

// One links scope per test: the room-link guards and the one-at-a-time flag.
let roomLinkGuards: LiveRoomLinkGuards;
let ownLinkOpening: { active: boolean };
beforeEach(() => {
  roomLinkGuards = new LiveRoomLinkGuards();
  ownLinkOpening = { active: false };
});
/**
 * Reads the shared variables when called, so it must run after `beforeEach`. Two calls within one
 * test hand out the same flag object, which the one-at-a-time test relies on.
 */
const links = (shortLinks: Pick<ShortLinkRepository, "resolve">) => ({
  shortLinks,
  roomLinkGuards,
  ownLinkOpening,
});

const target = (t: Partial<ShortLinkTarget>): ShortLinkTarget => ({
  kind: "post",
  path: "/posts/p1",
  available: true,
  title: undefined,
  imageUrl: undefined,
  ...t,
});

let unregister: (() => void) | undefined;
// With no guard registered yet, `unregister` is undefined and the optional call does nothing.
afterEach(() => unregister?.());

describe("openOwnLinkPath", () => {
  it("pushes an invite path straight away", async () => {
    const nav = navigator();
    await openOwnLinkPath({ navigator: nav, links: links({ resolve: vi.fn() }) }, "/users/u1");
    expect(nav.pushed).toEqual(["/users/u1"]);
  });

  // A rejected lookup gets the connection message, while an unknown code and a gone target share
  // one text.
  it.each([
    [
      "a failure",
      () => Promise.reject(new Error("offline")),
      "Couldn't open the link. Check your connection.",
    ],
    ["an unknown code", () => Promise.resolve(undefined), "This link is no longer available"],
    [
      "a gone target",
      () => Promise.resolve(target({ available: false })),
      "This link is no longer available",
    ],
  ])("toasts on %s and opens nothing", async (_name, result, text) => {
    const nav = navigator();
    const toast = vi.fn();
    await openOwnLinkPath(
      { navigator: nav, links: links({ resolve: result }), toast },
      "/s/Ab3dE9x",
    );
    expect(toast.mock.calls).toEqual([[text]]);
    expect(nav.pushed).toEqual([]);
  });

  it("opens nothing when the page moved on while the code resolved", async () => {
    const nav = navigator();
    await openOwnLinkPath(
      {
        navigator: nav,
        links: links({ resolve: async () => target({}) }),
        // Asked only after the lookup has finished; false ends the call without a toast.
        stillOnTop: () => false,
      },
      "/s/Ab3dE9x",
    );
    expect(nav.pushed).toEqual([]);
  });

  it("opens one link at a time", async () => {
    const nav = navigator();
    let finish: (t: ShortLinkTarget) => void = () => {};
    // The promise stays pending until the test calls `finish`, which holds the first open in
    // progress.
    const shortLinks = { resolve: () => new Promise<ShortLinkTarget>((r) => (finish = r)) };
    const first = openOwnLinkPath({ navigator: nav, links: links(shortLinks) }, "/s/Ab3dE9x");
    // Returns at once because the first call set the flag before its first wait. Without that
    // check this lookup would overwrite `finish` and the await would never settle.
    await openOwnLinkPath({ navigator: nav, links: links(shortLinks) }, "/s/Ab3dE9x");
    finish(target({}));
    await first;
    expect(nav.pushed).toEqual(["/posts/p1"]);
  });

  describe("with a live room open", () => {
    function guard(
      overrides: Partial<LiveRoomLinkGuard>,
    ): LiveRoomLinkGuard & Record<string, unknown> {
      const g = {
        leaveBlock: undefined,
        inRoom: true,
        // Only "r1" counts as open, so "/live/r1" returns to the room and "/live/r2" goes on to
        // the later checks.
        isOpen: (id: string) => id === "r1",
        returnTo: vi.fn(),
        swapTo: vi.fn(),
        ...overrides,
      };
      unregister = roomLinkGuards.register(g);
      return g;
    }

    it("returns to the room that is already open", async () => {
      const g = guard({});
      const nav = navigator();
      await openOwnLinkPath({ navigator: nav, links: links({ resolve: vi.fn() }) }, "/live/r1");
      expect(g.returnTo).toHaveBeenCalledWith("r1");
      expect(nav.pushed).toEqual([]);
    });

    it("says why the room may not be left", async () => {
      // `inRoom` is still true here, so this also shows that a leave block wins over swapping
      // rooms.
      guard({ leaveBlock: "Finish your live first" });
      const toast = vi.fn();
      const nav = navigator();
      await openOwnLinkPath(
        { navigator: nav, links: links({ resolve: vi.fn() }), toast },
        "/live/r2",
      );
      expect(toast).toHaveBeenCalledWith("Finish your live first");
      expect(nav.pushed).toEqual([]);
    });

    // "%E0%A4%A" ends in an incomplete escape, on which `decodeURIComponent` throws; the raw
    // segment must reach the guard.
    it("takes a room id with a malformed escape as written instead of failing", async () => {
      const g = guard({});
      const isOpen = vi.spyOn(g, "isOpen");
      await openOwnLinkPath(
        { navigator: navigator(), links: links({ resolve: vi.fn() }) },
        "/live/%E0%A4%A",
      );
      expect(isOpen).toHaveBeenCalledWith("%E0%A4%A");
      expect(g.swapTo).toHaveBeenCalledWith("/live/%E0%A4%A");
    });

    it("swaps another room for the new one", async () => {
      const g = guard({});
      await openOwnLinkPath(
        { navigator: navigator(), links: links({ resolve: vi.fn() }) },
        "/live/r2",
      );
      expect(g.swapTo).toHaveBeenCalledWith("/live/r2");
    });
  });
});
