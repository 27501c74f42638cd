/*
 * Pins how the stored text maps to the camera switch and what a failing store leaves behind. Only
 * the exact text "false" turns the camera off.
 */
import { expect, it } from "vitest";
import { MemorySecureStorage } from "@/platform/secure_storage/memory_secure_storage";
import { HostMediaPrefs } from "./host_media_prefs";

it.each([
  [undefined, true],
  ["false", false],
  ["true", true],
  ["FALSE", true],
  ["False", true],
  ["0", true],
])("stored camera value %j reads as %s", async (stored, enabled) => {
  const storage = new MemorySecureStorage(
    stored === undefined ? {} : { "live.host.cameraEnabled": stored },
  );
  expect(await new HostMediaPrefs(storage).cameraEnabled()).toBe(enabled);
});

it("stores the camera choice as text and survives a failing store", async () => {
  const storage = new MemorySecureStorage();
  const prefs = new HostMediaPrefs(storage);
  await prefs.setCameraEnabled(false);
  expect(storage.entries()).toEqual({ "live.host.cameraEnabled": "false" });
  expect(await prefs.cameraEnabled()).toBe(false);
  // The failed read answers true although "false" is stored.
  storage.failNext("get");
  expect(await prefs.cameraEnabled()).toBe(true);
  storage.failNext("set");
  await expect(prefs.setCameraEnabled(true)).resolves.toBeUndefined();
  // The failed write was dropped, so the earlier value still stands.
  expect(storage.entries()).toEqual({ "live.host.cameraEnabled": "false" });
});
