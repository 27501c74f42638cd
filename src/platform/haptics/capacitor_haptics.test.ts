/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CapacitorHaptics } from "./capacitor_haptics";

afterEach(() => {
  // `navigator` is replaced globally, so the real one has to return before the next test spreads
  // it into its own stub.
  vi.unstubAllGlobals();
});

describe("the device's haptics in a browser", () => {
  it("knocks through the vibration a browser offers", async () => {
    const vibrate = vi.fn((_pattern: number[]) => true);
    vi.stubGlobal("navigator", { ...navigator, vibrate });
    await new CapacitorHaptics().heavyImpact();
    await new CapacitorHaptics().lightImpact();
    expect(vibrate).toHaveBeenCalledTimes(2);
    // The heavy knock is the longer one.
    const [heavy, light] = vibrate.mock.calls.map(([pattern]) => pattern[0] ?? 0);
    // Compares the first pulse of each pattern instead of exact durations, which are the plugin's
    // to choose.
    expect(heavy).toBeGreaterThan(light ?? 0);
  });

  it("does nothing, and throws nothing, in a browser without vibration", async () => {
    vi.stubGlobal("navigator", { ...navigator, vibrate: undefined });
    // `CapacitorHaptics` swallows a failing impact, so its promise resolves even if the plugin
    // rejects.
    await expect(new CapacitorHaptics().heavyImpact()).resolves.toBeUndefined();
    await expect(new CapacitorHaptics().lightImpact()).resolves.toBeUndefined();
  });
});
