import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { frameSideInsets, ornamentArtTable } from "./ornament_art";
import { OrnamentBand } from "./ornament_band";

const svipOverhangFactor = 0.3;
const sideAvatarSize = 64;

/**
 * How far the frame of a user of `level` sticks out beyond each edge of a `size` avatar: the
 * greater of the band frame's and the SVIP ring's, under the `levels` ladder (the default one
 * unless given). `overhang(6, 64)` is 19.2.
 */
export function frameOverhang(
  level: number,
  size: number,
  svip = false,
  levels: GifterLevelConfig = GifterLevelConfig.defaults,
): number {
  const band = OrnamentBand.forLevel(level, levels);
  const factor = band === undefined ? undefined : OrnamentBand.frameFactor(band, size);
  const bandPart = factor === undefined ? 0 : (size * (factor - 1)) / 2;
  const svipPart = svip ? svipOverhangFactor * size : 0;
  return Math.max(bandPart, svipPart);
}

/**
 * The horizontal overhang around a 64 px avatar, less the frame art's transparent side margin;
 * SVIP users and users without a band frame get the full overhang.
 */
export function frameSideOverhang(
  level: number,
  svip = false,
  levels: GifterLevelConfig = GifterLevelConfig.defaults,
): number {
  const full = frameOverhang(level, sideAvatarSize, svip, levels);
  const band = OrnamentBand.forLevel(level, levels);
  if (svip || band === undefined) return full;
  const frame = ornamentArtTable[band].frame;
  const inset = frame === undefined ? undefined : frameSideInsets[frame.frameKey];
  if (frame === undefined || inset === undefined) return full;
  return Math.max(0, full - sideAvatarSize * frame.frameFactorLarge * inset);
}
