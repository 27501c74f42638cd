import { ImpactStyle, Haptics as Plugin } from "@capacitor/haptics";
import type { Haptics } from "./haptics";

export class CapacitorHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    try {
      await Plugin.impact({ style: ImpactStyle.Light });
    } catch {
      // No vibrator or no plugin: feedback is optional.
    }
  }

  async mediumImpact(): Promise<void> {
    try {
      await Plugin.impact({ style: ImpactStyle.Medium });
    } catch {
      // No vibrator or no plugin: feedback is optional.
    }
  }

  async heavyImpact(): Promise<void> {
    try {
      await Plugin.impact({ style: ImpactStyle.Heavy });
    } catch {
      // No vibrator or no plugin: feedback is optional.
    }
  }
}
