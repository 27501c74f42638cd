/*
 * Checks both coach flags over a working in-memory store and over one that fails. A missing flag
 * reads false and a written one true, and writing one flag leaves the other alone.
 */
import { expect, it } from "vitest";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { failingPreferences } from "@/test_support/failing_preferences";
import { HostCoachPrefs } from "./host_coach_prefs";

it("reads unwritten coach flags as false and written ones as true", async () => {
  const prefs = new HostCoachPrefs(new MemoryPreferences());
  expect([await prefs.sheetSeen(), await prefs.tipsHidden()]).toEqual([false, false]);
  await prefs.markSheetSeen();
  expect([await prefs.sheetSeen(), await prefs.tipsHidden()]).toEqual([true, false]);
  await prefs.hideTips();
  expect(await prefs.tipsHidden()).toBe(true);
});

it("reads the coach flags as true when the store fails, so nothing nags", async () => {
  const prefs = new HostCoachPrefs(failingPreferences());
  expect([await prefs.sheetSeen(), await prefs.tipsHidden()]).toEqual([true, true]);
  // The write error is swallowed, so a caller needs no catch.
  await expect(prefs.hideTips()).resolves.toBeUndefined();
});
