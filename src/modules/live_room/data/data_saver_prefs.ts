/*
 * Keeps one on/off switch in the platform preferences and absorbs store errors, so callers need no
 * error handling.
 */
import { platformServicesProvider } from "@/platform/platform_services";
import type { Preferences } from "@/platform/preferences/preferences";
import { provider } from "@/platform/providers";

const dataSaverKey = "live.media.dataSaver";

/** The media data saver switch. Never throws; off when absent or unreadable. */
export class DataSaverPrefs {
  constructor(private readonly preferences: Preferences) {}

  async enabled(): Promise<boolean> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // bypass the catch. An absent value becomes false.
      return (await this.preferences.getBool(dataSaverKey)) ?? false;
    } catch {
      return false;
    }
  }

  async setEnabled(enabled: boolean): Promise<void> {
    try {
      await this.preferences.setBool(dataSaverKey, enabled);
    } catch {
      // Dropped.
    }
  }
}

export const dataSaverPrefsProvider = provider(
  (ref) => new DataSaverPrefs(ref.watch(platformServicesProvider).preferences),
  { name: "dataSaverPrefsProvider" },
);
