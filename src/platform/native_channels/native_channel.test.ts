import { describe, expect, it } from "vitest";
import { FakeNativeChannel } from "./fake_native_channel";
import { NativeUnavailableError, nativeChannel, pluginNameFor } from "./native_channel";

describe("native channels", () => {
  it.each([
    ["zuvizozi/pip", "ZuvizoziPip"],
    ["zuvizozi/android_playout", "ZuvizoziAndroidPlayout"],
    ["zuvizozi_effects/methods", "ZuvizoziEffectsMethods"],
  ])("registers %s as the plugin %s", (channel, plugin) => {
    expect(pluginNameFor(channel)).toBe(plugin);
  });

  it("reports the channel as unavailable off the device", async () => {
    await expect(nativeChannel("zuvizozi/thermal").invoke("read")).rejects.toBeInstanceOf(
      NativeUnavailableError,
    );
  });

  it("fake answers handled methods and records every call", async () => {
    const channel = new FakeNativeChannel("zuvizozi/thermal");
    channel.handle("read", (args) => ({ level: 2, asked: args.detail }));
    await expect(channel.invoke("read", { detail: true })).resolves.toEqual({
      level: 2,
      asked: true,
    });
    await expect(channel.invoke("other")).rejects.toThrow("not available");
    expect(channel.calls.map((c) => c.method)).toEqual(["read", "other"]);
  });
});
