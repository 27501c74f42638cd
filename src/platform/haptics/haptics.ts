import { provider } from "@/platform/providers";

/** Short tactile feedback. Fire-and-forget: a device without haptics does nothing. */
export interface Haptics {
  lightImpact(): Promise<void>;
  /** A firmer tap: a recording starting. */
  mediumImpact(): Promise<void>;
  /** A strong knock: the ringing of an incoming call. */
  heavyImpact(): Promise<void>;
}

/** The Capacitor plugin, loaded on the first tap that asks for feedback. */
export const capacitorHaptics: Haptics = {
  async lightImpact() {
    const { CapacitorHaptics } = await import("./capacitor_haptics");
    await new CapacitorHaptics().lightImpact();
  },
  async mediumImpact() {
    const { CapacitorHaptics } = await import("./capacitor_haptics");
    await new CapacitorHaptics().mediumImpact();
  },
  async heavyImpact() {
    const { CapacitorHaptics } = await import("./capacitor_haptics");
    await new CapacitorHaptics().heavyImpact();
  },
};

/** The device's haptics; tests override it with `FakeHaptics`. */
export const hapticsProvider = provider<Haptics>(() => capacitorHaptics, {
  name: "hapticsProvider",
});
