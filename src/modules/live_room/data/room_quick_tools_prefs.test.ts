/*
 * Checks that the quick-tools row is kept per user and that load resolves to undefined, rather
 * than rejecting, when the value is missing, malformed or unreadable. An empty saved row is a real
 * choice and must stay distinct from that.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { failingPreferences } from "@/test_support/failing_preferences";
import { RoomQuickToolsPrefs } from "./room_quick_tools_prefs";

describe("RoomQuickToolsPrefs", () => {
  it("gives none, not an empty list, for a user who never saved", async () => {
    await expect(
      new RoomQuickToolsPrefs(new MemoryPreferences()).load("u1"),
    ).resolves.toBeUndefined();
  });

  it("keeps each account's row, in the user's order, an empty row included", async () => {
    const prefs = new MemoryPreferences();
    const store = new RoomQuickToolsPrefs(prefs);
    await store.save("u1", ["share", "beauty", "flip"]);
    await store.save("u2", []);
    await expect(store.load("u1")).resolves.toEqual(["share", "beauty", "flip"]);
    await expect(store.load("u2")).resolves.toEqual([]);
    // Pins the stored key format; changing it would lose the rows users already saved.
    expect([...prefs.rawValues.keys()]).toEqual(["room_tools.quick.u1", "room_tools.quick.u2"]);
  });

  // Each sample fails at a later stage: parsing, the list check, then the items. One bad item
  // drops the whole row, so "share" is not kept.
  it.each([
    ["not JSON", "share,beauty"],
    ["not a list", '{"share":true}'],
    ["a list with a number", '["share",3]'],
  ])("gives none for a stored value that is %s", async (_, raw) => {
    const prefs = new MemoryPreferences();
    // Written directly under the key, since save would not produce such values.
    await prefs.setString("room_tools.quick.u1", raw);
    await expect(new RoomQuickToolsPrefs(prefs).load("u1")).resolves.toBeUndefined();
  });

  it("swallows a failing store on both sides", async () => {
    const store = new RoomQuickToolsPrefs(failingPreferences());
    await expect(store.save("u1", ["share"])).resolves.toBeUndefined();
    await expect(store.load("u1")).resolves.toBeUndefined();
  });
});
