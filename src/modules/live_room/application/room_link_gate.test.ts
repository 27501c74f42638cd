/*
 * Runs links through openOwnLinkPath with a real RoomLinkGate and a fake navigator, then reads the
 * resulting page stack and toasts. openRoom plays a room screen: it pushes the page and registers
 * it with the gate, whose answers decide whether a link is refused, returns to the open room,
 * replaces it or is pushed. The second group calls the gate directly to fix the order among
 * several rooms.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LiveRoomLinkGuards } from "@/core/links";
import { openOwnLinkPath } from "@/shared/text/open_own_link_path";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { RoomLinkGate } from "./room_link_gate";

let guards: LiveRoomLinkGuards;
let gate: RoomLinkGate;
let nav: FakeNavigator;
let toast: ReturnType<typeof vi.fn<(message: string) => void>>;

beforeEach(() => {
  guards = new LiveRoomLinkGuards();
  gate = new RoomLinkGate();
  guards.register(gate);
  nav = new FakeNavigator(["/home"]);
  toast = vi.fn<(message: string) => void>();
});

/** Pushes a room page and registers its screen, as the room screen does while it exists. */
function openRoom(roomId: string, blockReason?: string) {
  void nav.push(`/live/${roomId}`);
  // The gate's map compares keys by identity, so each call's fresh object counts as a separate
  // screen.
  const screen = {};
  // Read right after the push, while the room's page is still on top.
  const pageKey = nav.topPageKey;
  gate.openRoomForLinks(screen, {
    roomId,
    pageKey,
    navigator: nav,
    blockReason: () => blockReason,
  });
  return { screen, pageKey };
}

function openLink(path: string) {
  return openOwnLinkPath(
    {
      navigator: nav,
      links: {
        shortLinks: { resolve: vi.fn() },
        roomLinkGuards: guards,
        ownLinkOpening: { active: false },
      },
      toast,
    },
    path,
  );
}

describe("room links opened while a room is open", () => {
  it("stops a live host at another room's link and moves nothing", async () => {
    openRoom("r1", "Finish your live first");
    void nav.push("/users/u2");
    const before = [...nav.locations];
    // Drops the setup's pushes, so the check below sees only what the link did.
    nav.calls.length = 0;
    await openLink("/live/r2");
    expect(toast).toHaveBeenCalledWith("Finish your live first");
    expect(nav.locations).toEqual(before);
    expect(nav.calls).toEqual([]);
  });

  it("brings a host's own room back to the top instead of refusing", async () => {
    openRoom("r1", "Finish your live first");
    void nav.push("/users/u2");
    void nav.push("/users/u3");
    await openLink("/live/r1");
    expect(toast).not.toHaveBeenCalled();
    // Two pops take u3 and u2 off, leaving r1 on top with its page intact.
    expect(nav.locations).toEqual(["/home", "/live/r1"]);
  });

  it("stops a stage guest with its own reason", async () => {
    openRoom("r1", "Leave the stage first");
    await openLink("/live/r2");
    expect(toast).toHaveBeenCalledWith("Leave the stage first");
    expect(nav.locations).toEqual(["/home", "/live/r1"]);
  });

  it("replaces a viewer's room page, so one room page remains", async () => {
    openRoom("r1");
    void nav.push("/users/u2");
    await openLink("/live/r2");
    // The u2 page is popped first, then r1, now on top, is replaced.
    expect(nav.locations).toEqual(["/home", "/live/r2"]);
    expect(nav.callsOf("replace")).toEqual(["/live/r2"]);
  });

  it("pushes the room when no room page is open", async () => {
    await openLink("/live/r2");
    expect(nav.pushed).toEqual(["/live/r2"]);
  });

  it("does not count a room whose page was popped, even before its screen is gone", async () => {
    openRoom("r1", "Finish your live first");
    nav.pop();
    // The screen is still registered; it stops counting because the navigator no longer contains
    // its page key.
    expect(gate.inRoom).toBe(false);
    expect(gate.leaveBlock).toBeUndefined();
    await openLink("/live/r2");
    expect(toast).not.toHaveBeenCalled();
    expect(nav.locations).toEqual(["/home", "/live/r2"]);
  });

  it("forgets a room screen that closed", () => {
    const { screen } = openRoom("r1");
    gate.closeRoomForLinks(screen);
    expect(gate.inRoom).toBe(false);
    expect(gate.isOpen("r1")).toBe(false);
  });
});

describe("RoomLinkGate with two open rooms", () => {
  it("asks the older room first and replaces the newer one", () => {
    openRoom("r1", "Finish your live first");
    openRoom("r2", "Leave the stage first");
    expect(gate.leaveBlock).toBe("Finish your live first");
    gate.swapTo("/live/r3");
    // swapTo picks the last registered room, r2, which is already on top, so r1 below it stays.
    expect(nav.locations).toEqual(["/home", "/live/r1", "/live/r3"]);
  });

  it("keeps a screen's place when it registers again, with its new reason", () => {
    const first = openRoom("r1");
    openRoom("r2", "Leave the stage first");
    gate.openRoomForLinks(first.screen, {
      roomId: "r1",
      pageKey: first.pageKey,
      navigator: nav,
      blockReason: () => "Finish your live first",
    });
    // Setting an existing Map key keeps its position, so r1 is still asked first; were it moved to
    // the end, r2's reason would win.
    expect(gate.leaveBlock).toBe("Finish your live first");
  });
});
