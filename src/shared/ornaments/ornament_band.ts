import type { GifterLevelConfig } from "@/core/config/gifter_level_config";
import {
  type OrnamentBand as Band,
  ornamentBandOrder,
  ornamentBandRank,
} from "@/core/config/ornament_band_order";
import {
  type OrnamentArt,
  type OrnamentPlaque,
  type OrnamentRecipe,
  ornamentArtTable,
} from "./ornament_art";
import { ornamentAsset } from "./ornament_assets";

export type OrnamentBand = Band;

// Avatars of this side or less use the small frame art.
const smallAvatarMax = 40;

/** What every ornament reads of a band: e.g. `OrnamentBand.frameAsset("gold", 64)`. */
export const OrnamentBand = {
  values: ornamentBandOrder,
  rank: ornamentBandRank,

  /** The band that `level` shows under `levels` (the session's: `useGifterLevelConfig()`). */
  forLevel(level: number, levels: GifterLevelConfig): Band | undefined {
    return levels.bandFor(level);
  },

  /** The art-table key: "crownplus" for `crownPlus`, else the band's own name. */
  artKey(band: Band): string {
    return band.toLowerCase();
  },

  art(band: Band): OrnamentArt {
    return ornamentArtTable[band];
  },
  recipe(band: Band): OrnamentRecipe {
    return ornamentArtTable[band].recipe;
  },
  tint(band: Band): number {
    return ornamentArtTable[band].tint;
  },
  plaque(band: Band): OrnamentPlaque {
    return ornamentArtTable[band].plaque;
  },
  glyph(band: Band): string {
    return ornamentAsset(ornamentArtTable[band].glyphKey);
  },
  emblemAsset(band: Band): string {
    return ornamentAsset(ornamentArtTable[band].emblemKey);
  },

  /** The frame's art key for an avatar of side `size`; none for `newcomer`. */
  frameKey(band: Band, size: number): string | undefined {
    const frame = ornamentArtTable[band].frame;
    if (!frame) return undefined;
    return size <= smallAvatarMax ? frame.smallFrameKey : frame.frameKey;
  },
  frameAsset(band: Band, size: number): string | undefined {
    const key = OrnamentBand.frameKey(band, size);
    return key === undefined ? undefined : ornamentAsset(key);
  },
  /** The frame art's side over the avatar's side; none for `newcomer`. */
  frameFactor(band: Band, size: number): number | undefined {
    const frame = ornamentArtTable[band].frame;
    if (!frame) return undefined;
    return size <= smallAvatarMax ? frame.frameFactorSmall : frame.frameFactorLarge;
  },
} as const;
