/*
 * Checks the type tags of `TypedPreferences` through the in-memory store: values come back
 * unchanged, a read as another type gives null, and numbers that do not fit their type are
 * refused.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "./memory_preferences";

describe("TypedPreferences", () => {
  it.each([
    ["false", "b", false],
    ["zero", "i", 0],
    ["empty string", "s", ""],
    ["true", "b", true],
    ["negative int", "i", -42],
    ["zero double", "d", 0],
    ["fraction", "d", -12.75],
  ] as const)("round-trips %s", async (_name, kind, value) => {
    const prefs = new MemoryPreferences();
    if (kind === "b") await prefs.setBool("k", value as boolean);
    if (kind === "i") await prefs.setInt("k", value as number);
    if (kind === "s") await prefs.setString("k", value as string);
    if (kind === "d") await prefs.setDouble("k", value as number);
    const read =
      kind === "b"
        ? await prefs.getBool("k")
        : kind === "i"
          ? await prefs.getInt("k")
          : kind === "d"
            ? await prefs.getDouble("k")
            : await prefs.getString("k");
    // `toBe` tells `false`, `0` and the empty string from null, so a falsy value mistaken for a
    // missing key fails here.
    expect(read).toBe(value);
  });

  it("reads a missing key, or one written with another type, as null", async () => {
    const prefs = new MemoryPreferences();
    expect(await prefs.getBool("missing")).toBeNull();
    await prefs.setString("k", "1");
    // The stored text is "s:1", which has neither the "i:" tag nor the exact form "b:1".
    expect(await prefs.getInt("k")).toBeNull();
    expect(await prefs.getBool("k")).toBeNull();
    await prefs.remove("k");
    expect(await prefs.getString("k")).toBeNull();
  });

  it("keeps doubles apart from ints and refuses a non-finite double", async () => {
    const prefs = new MemoryPreferences();
    await prefs.setInt("k", 3);
    // The store holds "i:3", and a double needs "d:".
    expect(await prefs.getDouble("k")).toBeNull();
    await expect(prefs.setDouble("k", Number.NaN)).rejects.toThrow("not a finite number");
  });

  it("refuses a fraction as an int", async () => {
    // The refusal is a rejected promise, not a synchronous throw.
    await expect(new MemoryPreferences().setInt("k", 1.5)).rejects.toThrow("not a whole number");
  });
});
