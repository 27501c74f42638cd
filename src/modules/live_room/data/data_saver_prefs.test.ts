/*
 * Checks the data saver switch over an in-memory store and over a failing one: the default, both
 * written values, and errors that must not reach the caller.
 */
import { expect, it } from "vitest";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { failingPreferences } from "@/test_support/failing_preferences";
import { DataSaverPrefs } from "./data_saver_prefs";

it("keeps the data saver off unless switched on, and off when the store fails", async () => {
  const prefs = new DataSaverPrefs(new MemoryPreferences());
  expect(await prefs.enabled()).toBe(false);
  await prefs.setEnabled(true);
  expect(await prefs.enabled()).toBe(true);
  await prefs.setEnabled(false);
  expect(await prefs.enabled()).toBe(false);
  // A failed read must look like an absent value, and a failed write must still resolve.
  const broken = new DataSaverPrefs(failingPreferences());
  expect(await broken.enabled()).toBe(false);
  await expect(broken.setEnabled(true)).resolves.toBeUndefined();
});
