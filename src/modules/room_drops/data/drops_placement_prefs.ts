import { platformServicesProvider } from "@/platform/platform_services";
import type { Preferences } from "@/platform/preferences/preferences";
import { provider } from "@/platform/providers";
import type { DropsPlacement } from "../domain/drops_placement";

const sideKey = "room_drops.side";
const downKey = "room_drops.down";

/** Where the drops holder rests, kept across rooms and starts. */
export class DropsPlacementPrefs {
  constructor(private readonly preferences: Preferences) {}

  /**
   * The stored placement, or nothing when none is usable: a side other than "right" reads as
   * left, an absent `down` as 0, and a negative one makes the whole placement unusable.
   */
  async load(): Promise<DropsPlacement | undefined> {
    const side = await this.preferences.getString(sideKey);
    const down = (await this.preferences.getDouble(downKey)) ?? 0;
    if (!Number.isFinite(down) || down < 0) return undefined;
    return { side: side === "right" ? "right" : "left", down };
  }

  /** Writes the side and then `down`; a failure is left to the caller. */
  async save(placement: DropsPlacement): Promise<void> {
    await this.preferences.setString(sideKey, placement.side);
    await this.preferences.setDouble(downKey, placement.down);
  }
}

export const dropsPlacementPrefsProvider = provider(
  (ref) => new DropsPlacementPrefs(ref.watch(platformServicesProvider).preferences),
  { name: "dropsPlacementPrefsProvider" },
);
