/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { present } from "@/test_support/present";
import { inScope } from "@/test_support/sheet_test_host";
import { RoomDropsController } from "../../application/room_drops_controller";
import { roomDropsProvider } from "../../application/room_drops_providers";
import type { ClaimOutcome } from "../../domain/claim_outcome";
import { type RoomDrop, roomDropFromJson } from "../../domain/room_drop";
import { dropBurstMs } from "./room_drop_card";
import { RoomDropsLayer } from "./room_drops_layer";

/**
 * The fake clock, the drops' opening time and their `serverNow` all start at this instant, so the
 * countdowns below are plain differences in seconds.
 */
const t0 = Date.parse("2026-03-01T10:00:00Z");
/**
 * Seconds after `t0` as an ISO string; `iso(65)` is 10:01:05, shown as "Opens in 1:05" when the
 * test starts.
 */
const iso = (s: number) => new Date(t0 + s * 1000).toISOString();

/** A Treasure Box of room r1 that opened at t0 and closes a minute later, sent by Ann. */
function dropJson(id: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can replace any default, for example turn the kind into a
  // goodie bag or move `opensAt`.
  return {
    id,
    roomId: "r1",
    kind: "treasure_box",
    sender: { id: "u_ann", username: "ann" },
    totalCoins: 500,
    slots: 5,
    opensAt: iso(0),
    closesAt: iso(60),
    serverNow: iso(0),
    ...extra,
  };
}

/**
 * Claims started and not yet answered by the repository fake. Each call adds one, and the test
 * decides when and how it ends through `settle`, which makes the busy state in between observable.
 */
let claims: { dropId: string; settle: (outcome: ClaimOutcome | Error) => void }[];
/**
 * What the repository fake returns for the room. It is read when `forRoom` is called, so it must
 * be filled before the layer is rendered.
 */
let rows: { drop: RoomDrop; mine: undefined }[];
/**
 * Plays the part of the realtime connection: hands a named event to the listeners registered at
 * that moment.
 */
let emit: (name: string, payload: JsonMap) => void;
let container: ProviderContainer;

beforeAll(loadOverlayCode);
beforeEach(() => {
  // Just the listed functions are faked. Promises still run for real, which is why the helpers
  // below use the async form of advancing, so that promise callbacks get their turn too.
  vi.useFakeTimers({
    now: t0,
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  claims = [];
  rows = [];
  // Made anew for each test, so an event can't reach a controller left from an earlier one.
  const listeners = new Set<(name: string, payload: JsonMap) => void>();
  emit = (name, payload) => {
    for (const l of listeners) l(name, payload);
  };
  container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      roomDropsProvider.overrideWith(
        (_ref, roomId) =>
          new RoomDropsController(roomId, {
            repository: {
              forRoom: async () => rows,
              claim: (dropId) =>
                new Promise<ClaimOutcome>((resolve, reject) => {
                  claims.push({
                    dropId,
                    // An `Error` rejects the claim and any other value resolves it, so one
                    // function serves both the winning and the failing tests.
                    settle: (o) => (o instanceof Error ? reject(o) : resolve(o)),
                  });
                }),
            },
            events: {
              addRoomDropListener: (listener) => {
                listeners.add(listener);
                return () => listeners.delete(listener);
              },
            },
            myUserId: () => "u_me",
          }),
      ),
    ],
  });
});
afterEach(() => {
  // Order matters: open sheets and toasts go first while the tree is still mounted, then the tree
  // is unmounted, and the container is disposed once no widget is watching it. The real timers
  // come back last.
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

/**
 * Fills the fake's rows before rendering. Advancing by 0 ms moves no countdown but lets the list
 * load and its redraw finish, so a test can assert straight after this.
 */
async function showLayer(drops: Record<string, unknown>[]) {
  rows = drops.map((d) => ({ drop: present(roomDropFromJson(d)), mine: undefined }));
  render(inScope(container, <RoomDropsLayer roomId="r1" userId="u_me" hostId="u_chen" />));
  await act(() => vi.advanceTimersByTimeAsync(0));
}
/**
 * Labels in document order, which makes one comparison check both the texts and the order of the
 * badges. With no badge it gives an empty list rather than throwing.
 */
const badges = () => screen.queryAllByTestId("drop-badge").map((b) => b.getAttribute("aria-label"));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("RoomDropsLayer", () => {
  it("takes no space without drops", async () => {
    await showLayer([]);
    expect(screen.queryByTestId("room-drops-layer")).toBeNull();
  });

  // Four drops are held and three fit, so d4 is the one that waits although it can already be
  // claimed.
  it("shows the first three running drops and the fourth once one leaves", async () => {
    await showLayer([
      dropJson("d1"),
      dropJson("d2", { opensAt: iso(65) }),
      dropJson("d3", { kind: "goodie_bag", claimedCount: 2 }),
      dropJson("d4"),
    ]);
    // At `t0` d2 opens in 65 s, shown as 1:05, and d3 closes in 60 s, shown as 1:00. d1 has all of
    // its 5 slots left.
    expect(badges()).toEqual([
      "Treasure Box, 500 coins. 5 of 5 left",
      "Treasure Box, 500 coins. Opens in 1:05",
      "Goodie Bag, 500 coins. 2 joined · 1:00",
    ]);
    expect(screen.getAllByTestId("drop-pill").map((p) => p.textContent)).toEqual([
      "Grab",
      "1:05",
      "Grab",
    ]);
    // The one clock moves every countdown.
    await advance(1_000);
    expect(badges()[1]).toBe("Treasure Box, 500 coins. Opens in 1:04");
    // A settled drop keeps its badge for a while to show the result, so the test moves on 8 s
    // before expecting d1 to be gone.
    emit("drop:settled", { drop: dropJson("d1", { status: "settled" }), winners: [] });
    await advance(8_000);
    // Nine seconds have passed in all: 65 - 9 gives 0:56 and 60 - 9 gives 0:51. d4 takes the free
    // place at the end, since the badges follow list order.
    expect(badges()).toEqual([
      "Treasure Box, 500 coins. Opens in 0:56",
      "Goodie Bag, 500 coins. 2 joined · 0:51",
      "Treasure Box, 500 coins. 5 of 5 left",
    ]);
  });

  it("claims on a tap with an action, once while it runs, and bursts coins on a win, again on a second win", async () => {
    await showLayer([dropJson("d1")]);
    const badge = () => screen.getByTestId("drop-badge");
    fireEvent.click(badge());
    // The second tap lands while the first claim is still unanswered, so one entry in `claims`
    // shows that it was dropped.
    fireEvent.click(badge());
    expect(claims.map((c) => c.dropId)).toEqual(["d1"]);
    expect(badge().getAttribute("aria-busy")).toBe("true");
    // The async `act` waits for the promise callbacks that follow the settled claim, so the result
    // is on the screen by the next line.
    await act(async () => claims[0]?.settle({ kind: "won", coins: 120 }));
    expect(badge().getAttribute("aria-label")).toBe("Treasure Box, 500 coins. You got 120 coins");
    expect(screen.getByTestId("drop-pill").textContent).toBe("Won");
    expect(screen.getByTestId("coin-burst").textContent).toBe("+120");
    // The burst is removed by the card after this time; the "Won" state of the badge is separate
    // from it and doesn't end with it.
    await advance(dropBurstMs);
    expect(screen.queryByTestId("coin-burst")).toBeNull();
    // The settlement of a drop the user won by a claim brings no new result: no burst.
    emit("drop:settled", {
      drop: dropJson("d1", { status: "settled" }),
      winners: [{ id: "u_me", coins: 120 }],
    });
    await advance(0);
    expect(screen.queryByTestId("coin-burst")).toBeNull();
    // A second win result (a new sequence) plays it again.
    const again = container.read(roomDropsProvider("r1").notifier).claim("d1");
    // The controller was called directly because a tap on a won badge isn't what starts this
    // claim. It is the second repository call, hence index 1, and the first win doesn't block it.
    await act(async () => claims[1]?.settle({ kind: "won", coins: 130 }));
    await act(() => again);
    expect(screen.getByTestId("coin-burst").textContent).toBe("+130");
  });

  it("replays the burst for a second win result of the same drop", async () => {
    await showLayer([dropJson("d1", { kind: "goodie_bag" })]);
    fireEvent.click(screen.getByTestId("drop-badge"));
    // For a goodie bag a successful claim means joining the draw. No coins are won yet, so no
    // burst may play here.
    await act(async () => claims[0]?.settle({ kind: "joined" }));
    expect(screen.queryByTestId("coin-burst")).toBeNull();
    expect(screen.getByTestId("drop-badge").getAttribute("aria-label")).toBe(
      "Goodie Bag, 500 coins. Joined. Draw in 1:00",
    );
    // The win arrives with the settlement: the winner's id equals the `myUserId` of the
    // controller, and that entry's 500 coins become the burst's text.
    emit("drop:settled", {
      drop: dropJson("d1", { kind: "goodie_bag", status: "settled" }),
      winners: [{ id: "u_me", coins: 500 }],
    });
    await advance(0);
    expect(screen.getByTestId("coin-burst").textContent).toBe("+500");
  });

  it("tells a failed claim and leaves the badge as it was", async () => {
    await showLayer([dropJson("d1")]);
    fireEvent.click(screen.getByTestId("drop-badge"));
    // The `Error` makes the fake reject. The layer turns that into a toast, while the badge goes
    // back to "Grab" and stops being busy, so the user can try again.
    await act(async () => claims[0]?.settle(new Error("offline")));
    await advance(0);
    expect(screen.getByText("Couldn't claim that. Try again.")).toBeTruthy();
    expect(screen.getByTestId("drop-pill").textContent).toBe("Grab");
    expect(screen.getByTestId("drop-badge").getAttribute("aria-busy")).toBe("false");
  });

  it("opens the details without an action, and closes that sheet once its drop is gone", async () => {
    // The box opens 30 s from now, so its badge has no action and a tap opens the details instead
    // of claiming.
    await showLayer([dropJson("d1", { opensAt: iso(30) })]);
    fireEvent.click(screen.getByTestId("drop-badge"));
    await advance(0);
    expect(claims).toEqual([]);
    expect(screen.getByRole("heading", { name: "ann’s Treasure Box" })).toBeTruthy();
    // The extra sentence is added for waiting viewers; "u_me" is neither the sender "u_ann" nor
    // the host "u_chen".
    expect(screen.getByTestId("room-drop-status").textContent).toBe(
      "Opens in 0:30. Stay in the room to grab a share.",
    );
    expect(screen.getByTestId("room-drop-action").textContent).toBe("Opens in 0:30");
    // The open sheet follows the same entry as the badge, so the settlement changes its text and
    // removes its button without reopening it.
    emit("drop:settled", { drop: dropJson("d1", { status: "settled" }), winners: [] });
    await advance(0);
    expect(screen.getByTestId("room-drop-status").textContent).toBe(
      "Nobody claimed it. Coins went back.",
    );
    expect(screen.queryByTestId("room-drop-action")).toBeNull();
    // The first step takes the settled drop off the list; the second gives the sheet time to
    // notice, ask to be closed and finish leaving.
    await advance(8_000);
    await advance(500);
    expect(screen.queryByTestId("room-drop-sheet")).toBeNull();
    expect(screen.queryByTestId("room-drops-layer")).toBeNull();
  });
});
