import type { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { argbToCss } from "@/shared/design/live_color";
import { OrnamentBand } from "@/shared/ornaments/ornament_band";

/** The highest level a banner draws; higher levels look like it. */
export const entranceLevelCap = 50;

/** The level a banner draws: whole, 0 to 50. */
export function entranceBannerLevel(level: number): number {
  if (!Number.isFinite(level)) return 0;
  return Math.min(entranceLevelCap, Math.max(0, Math.floor(level)));
}

/** The banner's border and icon colour: its band's tint, the first band's below every band. */
export function entranceBannerTint(level: number, levels: GifterLevelConfig): string {
  const band = OrnamentBand.forLevel(entranceBannerLevel(level), levels) ?? OrnamentBand.values[0];
  return argbToCss(OrnamentBand.tint(band));
}
