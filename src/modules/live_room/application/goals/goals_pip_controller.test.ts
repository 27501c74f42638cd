/*
 * Checks how the goals card placement settles when the stored one arrives after the controller is
 * built. One test goes through real preferences kept in memory, the other holds the load back by
 * hand so that a user's placement comes first.
 */
import { expect, it } from "vitest";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { GoalsPipPrefs } from "../../data/goals_pip_prefs";
import type { GoalsPipPlacement } from "../../domain/goals_pip";
import { GoalsPipController } from "./goals_pip_controller";

/**
 * `load` stays pending until `release` is called. The promise executor runs at once, so `release`
 * is already the real `resolve` when the object is returned.
 */
function slowPrefs(saved: GoalsPipPlacement) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const saves: GoalsPipPlacement[] = [];
  return {
    prefs: {
      load: async () => {
        await gate;
        return saved;
      },
      save: async (p: GoalsPipPlacement) => {
        saves.push(p);
      },
    },
    release,
    saves,
  };
}

it("starts at the default and takes the saved placement once it loads", async () => {
  const stored = new MemoryPreferences();
  await new GoalsPipPrefs(stored).save({ side: "left", lift: 40, tucked: true });
  const controller = new GoalsPipController(new GoalsPipPrefs(stored));
  expect(controller.state).toEqual({ side: "right", lift: 280, tucked: false });
  await expect.poll(() => controller.state).toEqual({ side: "left", lift: 40, tucked: true });
});

it("keeps a placement made before the saved one loaded, and saves it", async () => {
  const { prefs, release, saves } = slowPrefs({ side: "left", lift: 10, tucked: false });
  const controller = new GoalsPipController(prefs);
  const mine = { side: "right", lift: 90, tucked: true } as const;
  controller.place(mine);
  release();
  // A zero timeout runs after the queued promise callbacks, so the saved placement has arrived and
  // been passed over before the state is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(controller.state).toEqual(mine);
  expect(saves).toEqual([mine]);
});
