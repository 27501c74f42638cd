/*
 * Tests how the goals card's placement is stored: defaults from an empty store, exact round trips,
 * rejection of unusable values, and quiet behaviour when the store fails.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { failingPreferences } from "@/test_support/failing_preferences";
import { defaultGoalsPipPlacement } from "../domain/goals_pip";
import { GoalsPipPrefs } from "./goals_pip_prefs";

describe("GoalsPipPrefs", () => {
  it("reads the default placement from an empty store", async () => {
    expect(await new GoalsPipPrefs(new MemoryPreferences()).load()).toEqual({
      side: "right",
      lift: 280,
      tucked: false,
    });
  });

  it("round-trips a placement, lift 0 and fractions included", async () => {
    const prefs = new MemoryPreferences();
    const store = new GoalsPipPrefs(prefs);
    // Zero is a valid lift. It must come back as 0 and not as the default 280, which a plain
    // truthiness test in `load` would give.
    await store.save({ side: "left", lift: 0, tucked: true });
    expect(await store.load()).toEqual({ side: "left", lift: 0, tucked: true });
    await store.save({ side: "right", lift: 131.5, tucked: false });
    expect(await store.load()).toEqual({ side: "right", lift: 131.5, tucked: false });
    // Pins the key names, because renaming one would orphan placements already stored. The second
    // save reuses the same three keys.
    expect([...prefs.rawValues.keys()]).toEqual([
      "goals_pip.side",
      "goals_pip.lift",
      "goals_pip.tucked",
    ]);
  });

  // One bad value discards the whole placement: the valid "left" is dropped along with lift -5,
  // and lift 40 and the tucked flag along with side "top".
  it.each([
    [
      "a negative lift",
      async (p: MemoryPreferences) => {
        await p.setString("goals_pip.side", "left");
        await p.setDouble("goals_pip.lift", -5);
      },
    ],
    [
      "an unknown side with a valid lift",
      async (p: MemoryPreferences) => {
        await p.setString("goals_pip.side", "top");
        await p.setDouble("goals_pip.lift", 40);
        await p.setBool("goals_pip.tucked", true);
      },
    ],
  ])("gives the default placement for %s", async (_name, seed) => {
    const prefs = new MemoryPreferences();
    await seed(prefs);
    expect(await new GoalsPipPrefs(prefs).load()).toEqual(defaultGoalsPipPlacement);
  });

  it("answers the default and drops writes when the store fails", async () => {
    const store = new GoalsPipPrefs(failingPreferences());
    expect(await store.load()).toEqual(defaultGoalsPipPlacement);
    // The write error is absorbed, so callers can save without handling a rejection.
    await expect(store.save({ side: "left", lift: 3, tucked: false })).resolves.toBeUndefined();
  });
});
