/** @vitest-environment happy-dom */
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { LiveRoom } from "../../../domain/live_room";
import { host, person } from "../../../test_support/stage_fixtures";
import {
  cardStageCallbacks,
  type StageCardActions,
  useStageCardActions,
} from "./use_stage_card_actions";

const room = { hostId: "host_1" } as LiveRoom;

function controller(canManageStage: boolean, currentUserId = "host_1") {
  return {
    mounted: true,
    currentUserId,
    canManageStage,
    holdsPower: () => false,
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
    moveSeat: vi.fn(),
    setStageTimer: vi.fn(),
  } as unknown as Parameters<typeof useStageCardActions>[0];
}

describe("the person card's seat and timer controls", () => {
  it.each([
    [
      "a seated guest with a running timer",
      true,
      "ann",
      { canMoveSeat: true, stageTimerRunning: true },
    ],
    ["a guest whose media still loads", true, "bo", {}],
    ["a viewer", true, "cy", {}],
    ["the host", true, "host_1", {}],
    ["a seated guest, for someone who may not arrange the stage", false, "ann", {}],
  ])("are offered for %s as %j", (_case, manages, personId, flags) => {
    const { result } = renderHook(() => useStageCardActions(controller(manages), () => true));
    expect(result.current.flags(personId)).toEqual(flags);
  });

  it.each([
    ["moveSeat", "moveSeat"],
    ["setStageTimer", "setTimer"],
    ["clearStageTimer", "clearTimer"],
  ] as const)("carry out the card's %s", async (_action, handler) => {
    const stage: StageCardActions = {
      flags: () => ({ canMoveSeat: true, stageTimerRunning: false }),
      moveSeat: vi.fn(async () => {}),
      setTimer: vi.fn(async () => {}),
      clearTimer: vi.fn(async () => {}),
    };
    await cardStageCallbacks(stage)[handler]({ userId: "ann", name: "Ann" });
    expect(stage[handler]).toHaveBeenCalledExactlyOnceWith({ id: "ann", name: "Ann" });
  });
});
