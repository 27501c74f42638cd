import { frameSideInsets, ornamentArtTable } from "./ornament_art";
import { OrnamentBand } from "./ornament_band";

const svipOverhangFactor = 0.3;
const sideAvatarSize = 64;

/**
 * How far the frame of a user of `level` sticks out beyond each edge of a `size` avatar: the
 * greater of the band frame's and the SVIP ring's. `overhang(6, 64)` is 19.2.
 */
export function frameOverhang(level: number, size: number, svip = false): number {
  const band = OrnamentBand.forLevel(level);
  const factor = band === undefined ? undefined : OrnamentBand.frameFactor(band, size);
  const bandPart = factor === undefined ? 0 : (size * (factor - 1)) / 2;
  const svipPart = svip ? svipOverhangFactor * size : 0;
  return Math.max(bandPart, svipPart);
}

/**
 * The horizontal overhang around a 64 px avatar, less the frame art's transparent side margin;
 * SVIP users and users without a band frame get the full overhang.
 */
export function frameSideOverhang(level: number, svip = false): number {
  const full = frameOverhang(level, sideAvatarSize, svip);
  const band = OrnamentBand.forLevel(level);
  if (svip || band === undefined) return full;
  const frame = ornamentArtTable[band].frame;
  const inset = frame === undefined ? undefined : frameSideInsets[frame.frameKey];
  if (frame === undefined || inset === undefined) return full;
  return Math.max(0, full - sideAvatarSize * frame.frameFactorLarge * inset);
}
