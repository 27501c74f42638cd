/*
 * Checks when AgeConfirmation asks its question, what it counts as a yes and what it stores, using
 * in-memory preferences. Each test passes its own `ask` and `isShown` callbacks to ensure(), and
 * some count how often the question was put. A helper breaks a single store operation to test the
 * failure paths.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import type { Preferences } from "@/platform/preferences/preferences";
import { AgeConfirmation, ageConfirmedKey } from "./age_confirmation";

/**
 * The given preferences become the prototype, and one rejecting method is laid over them. Lookups
 * of other members still fall through to `prefs`.
 */
function failing(prefs: MemoryPreferences, op: "getBool" | "setBool"): Preferences {
  return Object.assign(Object.create(prefs), {
    [op]: () => Promise.reject(new Error("store down")),
  }) as Preferences;
}

describe("AgeConfirmation", () => {
  it("does not ask when a yes is stored", async () => {
    const prefs = new MemoryPreferences();
    await prefs.setBool(ageConfirmedKey, true);
    // The question would answer no, so a result of true with zero questions can come from nothing
    // but the stored yes.
    let asked = 0;
    const ok = await new AgeConfirmation(prefs).ensure(
      async () => {
        asked++;
        return false;
      },
      () => true,
    );
    expect([ok, asked]).toEqual([true, 0]);
  });

  // The "yes" row guards the strict comparison with true: a plain truthiness test would let it
  // through.
  it.each([
    ["a no", false],
    ["a dismissed dialog", undefined],
    ["a truthy non-true value", "yes"],
  ])("counts %s as no and stores nothing", async (_title, answer) => {
    const prefs = new MemoryPreferences();
    const ok = await new AgeConfirmation(prefs).ensure(
      async () => answer,
      () => true,
    );
    expect(ok).toBe(false);
    expect(prefs.rawValues.size).toBe(0);
  });

  it("remembers a yes", async () => {
    const prefs = new MemoryPreferences();
    const age = new AgeConfirmation(prefs);
    await expect(
      age.ensure(
        async () => true,
        () => true,
      ),
    ).resolves.toBe(true);
    await expect(prefs.getBool(ageConfirmedKey)).resolves.toBe(true);
    await expect(age.confirmed()).resolves.toBe(true);
  });

  // The answer would be yes, so false with zero questions shows that isShown is consulted before
  // the question is put.
  it("does not ask for a screen that is gone", async () => {
    let asked = 0;
    const ok = await new AgeConfirmation(new MemoryPreferences()).ensure(
      async () => {
        asked++;
        return true;
      },
      () => false,
    );
    expect([ok, asked]).toEqual([false, 0]);
  });

  it("reads a failing store as not confirmed and ignores a failing write", async () => {
    const prefs = new MemoryPreferences();
    // A yes is stored first, so the false below comes from the failing read and not from a missing
    // value.
    await prefs.setBool(ageConfirmedKey, true);
    await expect(new AgeConfirmation(failing(prefs, "getBool")).confirmed()).resolves.toBe(false);
    const fresh = new MemoryPreferences();
    await expect(
      new AgeConfirmation(failing(fresh, "setBool")).ensure(
        async () => true,
        () => true,
      ),
    ).resolves.toBe(true);
    // The empty store shows that the write really failed, while ensure() still resolved true for
    // this one time.
    expect(fresh.rawValues.size).toBe(0);
  });
});
