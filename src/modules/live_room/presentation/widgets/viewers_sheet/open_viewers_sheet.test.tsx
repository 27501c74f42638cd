/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import type { RoomViewer } from "../../../domain/room_viewer";
import { roomRecord } from "../../../test_support/room_fixtures";
import { openViewersSheet, type ViewerCardPerson } from "./open_viewers_sheet";

// Open overlays are cleared while their host is still mounted, inside `act` so that React applies
// the removal before the tree goes. The host may be absent, hence the optional call.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

/**
 * A plain audience member unless told otherwise: neither host nor on stage, and named by their id
 * when no display name is given.
 */
function viewer(fields: Partial<RoomViewer> & Pick<RoomViewer, "userId">): RoomViewer {
  return {
    eventRole: undefined,
    displayName: fields.userId,
    coins: 0,
    username: undefined,
    avatarUrl: undefined,
    isHost: false,
    isOnStage: false,
    ...fields,
  };
}

/**
 * `me` is compared with the room's host, "host_1", so passing that id opens the sheet as the host.
 */
async function open(
  me: string,
  listPublic: boolean,
  list: () => Promise<RoomViewer[]> = async () => [],
) {
  await loadOverlayCode();
  renderInScope(createContainer());
  const toasts: string[] = [];
  const cards: ViewerCardPerson[] = [];
  const gifts: string[] = [];
  let requests = 0;
  const controller = {
    currentUserId: me,
    state: { room: roomRecord({ hostId: "host_1", viewerListPublic: listPublic }) },
    readingStage: {
      // Counted before the list is produced, so a fetch that fails counts too.
      fetchViewers: () => {
        requests += 1;
        return list();
      },
    },
  };
  let done = false;
  // The opening is not awaited here; its end only sets `done`, and each test waits for the sign it
  // needs.
  act(
    () =>
      void openViewersSheet({
        controller: controller as never,
        toast: (message) => toasts.push(message),
        openPersonCard: (person) => cards.push(person),
        giftTo: (id) => gifts.push(id),
      }).then(() => (done = true)),
  );
  // The arrays are shared and keep filling after this returns. The counter and the flag are plain
  // values, so they are handed out as functions that read the current one.
  return { toasts, cards, gifts, requests: () => requests, done: () => done };
}

describe("the viewers sheet", () => {
  it.each([
    ["a viewer", "u_ada"],
    ["a moderator", "mod_1"],
  ])("tells %s the list is hidden and opens nothing", async (_who, me) => {
    const t = await open(me, false);
    // Waiting for the end comes first: the checks for no request and no list would pass trivially
    // while the opening was still under way.
    await waitFor(() => expect(t.done()).toBe(true));
    expect(t.toasts).toEqual(["The host has hidden the viewer list."]);
    expect(t.requests()).toBe(0);
    expect(screen.queryByTestId("room-viewers-list")).toBeNull();
  });

  it("shows the host a hidden list", async () => {
    const t = await open("host_1", false, async () => [viewer({ userId: "u_ada" })]);
    expect(await screen.findByTestId("room-viewers-list")).toBeTruthy();
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ["an ordinary viewer's card no gift", "Ada", false],
    ["a guest on stage's card the gift", "Bo", true],
    ["the host's card the gift", "Chen", true],
  ])("gives %s", async (_case, name, gifted) => {
    // The three differ only in name and in the stage and host flags, so those flags decide who can
    // be given a gift. The onlooker, "u_cy", is not among them.
    const list = async () => [
      viewer({ userId: "u_ada", displayName: "Ada" }),
      viewer({ userId: "u_bo", displayName: "Bo", isOnStage: true }),
      viewer({ userId: "host_1", displayName: "Chen", isHost: true }),
    ];
    const t = await open("u_cy", true, list);
    // The name is matched as part of the row's label, so other text in the label does not matter.
    fireEvent.click(await screen.findByRole("button", { name: new RegExp(name) }));
    await waitFor(() => expect(t.cards).toHaveLength(1));
    expect(t.cards[0]?.name).toBe(name);
    expect(t.cards[0]?.onGift !== undefined).toBe(gifted);
    // For Ada there is nothing to call and `gifts` stays empty; for Bo the call must hand over
    // "u_bo", the id on the card.
    t.cards[0]?.onGift?.();
    expect(t.gifts).toEqual(gifted ? [t.cards[0]?.id] : []);
  });

  it("asks once per opening and reports a failure without a retry", async () => {
    const t = await open("u_cy", true, async () => {
      throw new Error("Network down");
    });
    // Waits for the failure to be drawn, so the checks after it look at the settled sheet.
    expect((await screen.findByTestId("room-viewers-error")).textContent).toBe(
      "Could not load viewers.",
    );
    expect(screen.queryByTestId("room-viewers-count")).toBeNull();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(t.requests()).toBe(1);
  });
});
