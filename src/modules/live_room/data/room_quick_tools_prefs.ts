import { platformServicesProvider } from "@/platform/platform_services";
import type { Preferences } from "@/platform/preferences/preferences";
import { provider } from "@/platform/providers";

/**
 * The tools a user keeps in the quick row of the room tools sheet, in their order, kept per
 * account on the device. Never throws.
 */
export class RoomQuickToolsPrefs {
  constructor(private readonly preferences: Preferences) {}

  static key(userId: string): string {
    return `room_tools.quick.${userId}`;
  }

  /** The stored tool ids; undefined when nothing usable is stored or the read fails. */
  async load(userId: string): Promise<readonly string[] | undefined> {
    try {
      const raw = await this.preferences.getString(RoomQuickToolsPrefs.key(userId));
      if (raw === null) return undefined;
      const ids: unknown = JSON.parse(raw);
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) return undefined;
      return ids;
    } catch {
      return undefined;
    }
  }

  async save(userId: string, toolIds: readonly string[]): Promise<void> {
    try {
      await this.preferences.setString(RoomQuickToolsPrefs.key(userId), JSON.stringify(toolIds));
    } catch {
      // Dropped: the row opens as it was last saved.
    }
  }
}

export const roomQuickToolsPrefsProvider = provider(
  (ref) => new RoomQuickToolsPrefs(ref.watch(platformServicesProvider).preferences),
  { name: "roomQuickToolsPrefsProvider" },
);
