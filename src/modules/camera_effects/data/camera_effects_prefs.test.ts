/*
 * Checks how the saved choice is read and written over an in-memory store. The cases keep three
 * outcomes apart: nothing saved gives undefined, an unreadable value gives the default choice, and
 * a good value comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStorage } from "@/platform/secure_storage/memory_secure_storage";
import {
  copyWithCameraEffectsChoice,
  defaultCameraEffectsChoice,
} from "../domain/camera_effects_choice";
import { CameraEffectsPrefs, cameraEffectsStorageKey } from "./camera_effects_prefs";

describe("CameraEffectsPrefs", () => {
  it("reads nothing saved as undefined", async () => {
    expect(await new CameraEffectsPrefs(new MemorySecureStorage()).readSaved()).toBeUndefined();
  });

  // "[1]" and "null" parse as JSON but are not objects, while "warm" makes the parser throw; the
  // two routes must end in the same default.
  it.each([
    ["a JSON list", "[1]"],
    ["text that is not JSON", "warm"],
    ["JSON null", "null"],
  ])("reads %s as the default choice", async (_n, text) => {
    const prefs = new CameraEffectsPrefs(
      new MemorySecureStorage({ [cameraEffectsStorageKey]: text }),
    );
    expect(await prefs.readSaved()).toEqual(defaultCameraEffectsChoice);
  });

  it("reads a failing store as the default choice and swallows a failed write", async () => {
    const storage = new MemorySecureStorage();
    const prefs = new CameraEffectsPrefs(storage);
    storage.failNext("get");
    expect(await prefs.readSaved()).toEqual(defaultCameraEffectsChoice);
    storage.failNext("set");
    await expect(prefs.write(defaultCameraEffectsChoice)).resolves.toBeUndefined();
    expect(storage.entries()).toEqual({});
  });

  it("round-trips a choice under its key", async () => {
    const storage = new MemorySecureStorage();
    const prefs = new CameraEffectsPrefs(storage);
    // Strength 0 differs from the default 0.65, so a reader that took 0 for a missing value would
    // fail here.
    const choice = copyWithCameraEffectsChoice(defaultCameraEffectsChoice, {
      filterId: "mono-classic",
      filterStrength: 0,
    });
    await prefs.write(choice);
    expect(JSON.parse(storage.entries()[cameraEffectsStorageKey] ?? "")).toMatchObject({
      filterId: "mono-classic",
      filterStrength: 0,
    });
    expect(await prefs.readSaved()).toEqual(choice);
  });
});
