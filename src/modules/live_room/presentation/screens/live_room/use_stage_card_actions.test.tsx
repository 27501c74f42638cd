/** @vitest-environment happy-dom */
import { act, fireEvent, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import type { LiveRoom } from "../../../domain/live_room";
import { host, person } from "../../../test_support/stage_fixtures";
import { roomCoveredNow } from "./room_covered";
import {
  cardStageCallbacks,
  type StageCardActions,
  useStageCardActions,
} from "./use_stage_card_actions";

/**
 * Runs the seat map and timer picker hook, and the adapter that gives it the card's person. The
 * adapter is called with plain mocks. The hook is rendered beside a mounted overlay host: a picker
 * is opened, left in one of four ways, and then checked for two results, whether the room still
 * counts as covered and whether the controller was told anything.
 */
const room = { hostId: "host_1" } as LiveRoom;

/**
 * The default user is the room's host, so the hook's own host check allows the timer even though
 * `holdsPower` answers false here. Each call makes new mocks, so call counts start at zero in each
 * case.
 */
function controller(canManageStage: boolean, currentUserId = "host_1") {
  return {
    mounted: true,
    currentUserId,
    moderation: { canManageStage, holdsPower: () => false },
    state: {
      room,
      participants: [
        host(),
        person("ann", { stageSlotIndex: 1 }),
        person("bo", { stageSlotIndex: 2, stageStatus: "loading" }),
        person("cy", { role: "viewer" }),
      ],
      stageTimers: new Map([["ann", new Date()]]),
    },
    stage: { moveSeat: vi.fn(), setStageTimer: vi.fn() },
  } as unknown as Parameters<typeof useStageCardActions>[0];
}

describe("the person card's seat and timer controls", () => {
  it.each([
    ["moveSeat", "moveSeat"],
    ["setStageTimer", "setTimer"],
    ["clearStageTimer", "clearTimer"],
  ] as const)("carry out the card's %s", async (_action, handler) => {
    const stage: StageCardActions = {
      moveSeat: vi.fn(async () => {}),
      setTimer: vi.fn(async () => {}),
      clearTimer: vi.fn(async () => {}),
    };
    await cardStageCallbacks(stage)[handler]({ userId: "ann", name: "Ann" });
    // The card knows the person by `userId`, while the stage actions take `id`; the changed shape
    // is what this checks.
    expect(stage[handler]).toHaveBeenCalledExactlyOnceWith({ id: "ann", name: "Ann" });
  });
});

describe("the seat map and the timer picker over the room", () => {
  beforeAll(loadOverlayCode);
  afterEach(clearOverlayHost);

  // Every way a picker leaves: a choice, Escape, a tap outside, and the system back or the
  // room's end (both close the top overlay).
  const waysOut = {
    moveSeat: {
      opened: "seat-map",
      choose: () => fireEvent.click(screen.getByTestId("seat-picker-slot-2")),
    },
    setTimer: {
      opened: "stage-timer-picker",
      choose: () => fireEvent.click(screen.getByTestId("stage-timer-ok")),
    },
  } as const;
  const closes = {
    "a choice": (action: keyof typeof waysOut) => waysOut[action].choose(),
    Escape: () => fireEvent.keyDown(document.body, { key: "Escape" }),
    "a tap outside": () => fireEvent.click(screen.getByTestId("live-sheet-scrim")),
    "the back or the room's end": () => mountedOverlays()?.overlay.popTop(),
  } as const;

  // Two actions times four ways out give eight cases.
  it.each(
    (["moveSeat", "setTimer"] as const).flatMap((action) =>
      (Object.keys(closes) as (keyof typeof closes)[]).map((way) => [action, way] as const),
    ),
  )("%s counts the room covered while it shows, and uncovered after %s", async (action, way) => {
    renderOverlayHost();
    const room = controller(true);
    const { result } = renderHook(() => useStageCardActions(room, () => true));
    let done = false;
    act(() => {
      // The promise is kept aside, not awaited, because it settles after the picker is left, and
      // the test still has to find and leave it. `done` records that it settled.
      void result.current[action]({ id: "ann", name: "Ann" }).then(() => {
        done = true;
      });
    });
    await screen.findByTestId(waysOut[action].opened);
    expect(roomCoveredNow()).toBe(true);
    act(() => {
      closes[way](action);
    });
    await vi.waitFor(() => expect(done).toBe(true));
    expect(roomCoveredNow()).toBe(false);
    const sent = action === "moveSeat" ? room.stage.moveSeat : room.stage.setStageTimer;
    // A choice sends one call; the other three ways out must leave the stage as it was.
    expect(vi.mocked(sent).mock.calls.length).toBe(way === "a choice" ? 1 : 0);
  });
});
