/*
 * Checks which stage gestures reach the controller and what happens when it refuses. Each test
 * builds a small room, awaits one of the two actions, then inspects the recorded calls. A rejected
 * call has to end in a toast, not in a rejection of the action itself.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { host, person } from "../../../test_support/stage_fixtures";
import { dragMoveSeat, type StageGestureRoom, stageSpotlight } from "./stage_gesture_actions";

/**
 * Both stage methods share one mock, so a check on either also counts calls to the other. Only ann
 * is a seated guest; passing `fail` makes each call reject with it.
 */
function room(spotlightUserId: string | undefined, fail?: unknown) {
  const act = vi.fn(async () => {
    if (fail !== undefined) throw fail;
  });
  return {
    mounted: true,
    state: {
      room: { hostId: "host_1", spotlightUserId },
      participants: [
        host(),
        person("ann", { stageSlotIndex: 1 }),
        person("cy", { role: "viewer" }),
      ],
    },
    stage: { moveSeat: act, setSpotlight: act },
  } as unknown as StageGestureRoom & { stage: { moveSeat: typeof act; setSpotlight: typeof act } };
}

describe("the stage gestures' actions", () => {
  it("moves a seated guest and toasts a refusal", async () => {
    const toast = vi.fn();
    const controller = room(undefined, new AppError("That seat is taken.", { statusCode: 409 }));
    await dragMoveSeat(controller, "ann", 2, toast);
    expect(controller.stage.moveSeat).toHaveBeenCalledExactlyOnceWith("ann", 2);
    expect(toast).toHaveBeenCalledExactlyOnceWith("That seat is taken.");
  });

  it.each([["cy"], ["host_1"], ["gone"]])(
    "moves nobody who is not a seated guest (%s)",
    async (id) => {
      const controller = room(undefined);
      await dragMoveSeat(controller, id, 2, vi.fn());
      await stageSpotlight(controller, id, vi.fn());
      expect(controller.stage.moveSeat).not.toHaveBeenCalled();
    },
  );

  // `calls` lists the arguments of each call: `[[undefined]]` is one call that clears the
  // spotlight, while `[]` means the controller was not called.
  it.each([
    ["sets it on a seated guest", undefined, "ann", [["ann"]]],
    ["clears the one set", "ann", undefined, [[undefined]]],
    ["does nothing to clear when none is set", undefined, undefined, []],
  ])("the spotlight %s", async (_case, current, target, calls) => {
    const controller = room(current);
    await stageSpotlight(controller, target, vi.fn());
    expect(controller.stage.setSpotlight.mock.calls).toEqual(calls);
  });
});
