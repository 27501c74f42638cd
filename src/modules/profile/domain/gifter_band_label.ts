import type { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { OrnamentBand } from "@/shared/ornaments/ornament_band";

const bandLabels = {
  newcomer: "Newcomer",
  bronze: "Bronze gifter",
  silver: "Silver gifter",
  gold: "Gold gifter",
  diamond: "Diamond gifter",
  crown: "Crown gifter",
  crownPlus: "Crown+ gifter",
} as const;

/** The name of the level's band under the `levels` ladder, or none below the first band. */
export function gifterBandLabel(level: number, levels: GifterLevelConfig): string | undefined {
  const band = OrnamentBand.forLevel(level, levels);
  return band === undefined ? undefined : bandLabels[band];
}
