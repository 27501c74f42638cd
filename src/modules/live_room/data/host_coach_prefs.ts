import { platformServicesProvider } from "@/platform/platform_services";
import type { Preferences } from "@/platform/preferences/preferences";
import { provider } from "@/platform/providers";

const sheetSeenKey = "host_coach.sheet_seen";
const tipsHiddenKey = "host_coach.tips_hidden";

/**
 * The host coach's "sheet seen" and "tips hidden" flags. Never throws; a failed read answers
 * true, so a broken store does not show the sheet or the tips again and again.
 */
export class HostCoachPrefs {
  constructor(private readonly preferences: Preferences) {}

  sheetSeen(): Promise<boolean> {
    return this.#read(sheetSeenKey);
  }

  tipsHidden(): Promise<boolean> {
    return this.#read(tipsHiddenKey);
  }

  markSheetSeen(): Promise<void> {
    return this.#set(sheetSeenKey);
  }

  hideTips(): Promise<void> {
    return this.#set(tipsHiddenKey);
  }

  async #read(key: string): Promise<boolean> {
    try {
      return (await this.preferences.getBool(key)) ?? false;
    } catch {
      return true;
    }
  }

  async #set(key: string): Promise<void> {
    try {
      await this.preferences.setBool(key, true);
    } catch {
      // Dropped.
    }
  }
}

export const hostCoachPrefsProvider = provider(
  (ref) => new HostCoachPrefs(ref.watch(platformServicesProvider).preferences),
  { name: "hostCoachPrefsProvider" },
);
