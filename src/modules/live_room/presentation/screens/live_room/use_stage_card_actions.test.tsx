/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from "vitest";
import { cardStageCallbacks, type StageCardActions } from "./use_stage_card_actions";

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
    expect(stage[handler]).toHaveBeenCalledExactlyOnceWith({ id: "ann", name: "Ann" });
  });
});
