/*
 * Checks what the placement controller reads at its start, which placement wins when the user is
 * faster than the storage, and what gets written. The controller begins loading in its constructor
 * and offers no promise to wait on, so the tests poll or let microtasks run before they look.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { failingPreferences } from "@/test_support/failing_preferences";
import { DropsPlacementPrefs } from "../data/drops_placement_prefs";
import type { DropsPlacement } from "../domain/drops_placement";
import { DropsPlacementController } from "./drops_placement_controller";

/**
 * An undefined argument leaves its key unwritten, which stands for a value that was never stored.
 */
async function storedWith(side: string | undefined, down: number | undefined) {
  const preferences = new MemoryPreferences();
  if (side !== undefined) await preferences.setString("room_drops.side", side);
  if (down !== undefined) await preferences.setDouble("room_drops.down", down);
  return preferences;
}

describe("DropsPlacementController", () => {
  // The two keys fail differently: an unknown side falls back to left and keeps its 30 down, while
  // a negative down discards the stored side as well.
  it.each([
    ["no stored keys", undefined, undefined, { side: "left", down: 0 }],
    ["a stored right side 120 down", "right", 120, { side: "right", down: 120 }],
    ["a side of top", "top", 30, { side: "left", down: 30 }],
    ["a down of -5, ignored whole", "right", -5, { side: "left", down: 0 }],
    ["a side without a down", "right", undefined, { side: "right", down: 0 }],
  ])("reads %s", async (_, side, down, placement) => {
    const controller = new DropsPlacementController(
      new DropsPlacementPrefs(await storedWith(side, down)),
    );
    await expect.poll(() => controller.state).toEqual(placement);
  });

  it("keeps a placement made before the stored one was read, and stores it", async () => {
    let release: () => void = () => {};
    // Holds the load open until release(), so place() is certain to come first.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const saved: DropsPlacement[] = [];
    const controller = new DropsPlacementController({
      load: async () => {
        await gate;
        return { side: "right", down: 300 };
      },
      save: async (p) => {
        saved.push(p);
      },
    });
    controller.place({ side: "left", down: 40 });
    release();
    await gate;
    // Awaiting the gate lets load() return; this further turn lets the controller receive the
    // stored 300 and pass it over.
    await Promise.resolve();
    expect(controller.state).toEqual({ side: "left", down: 40 });
    expect(saved).toEqual([{ side: "left", down: 40 }]);
  });

  it("writes side then down, and lives on in memory when the storage fails", async () => {
    const preferences = new MemoryPreferences();
    new DropsPlacementController(new DropsPlacementPrefs(preferences)).place({
      side: "right",
      down: 64.5,
    });
    // The side is written first, so once the down can be read the side must be there too.
    await expect.poll(() => preferences.getDouble("room_drops.down")).toBe(64.5);
    expect(await preferences.getString("room_drops.side")).toBe("right");

    const broken = new DropsPlacementController(new DropsPlacementPrefs(failingPreferences()));
    broken.place({ side: "right", down: 10 });
    await Promise.resolve();
    // The state is set before the save is tried, so a failed save does not undo it.
    expect(broken.state).toEqual({ side: "right", down: 10 });
  });
});
