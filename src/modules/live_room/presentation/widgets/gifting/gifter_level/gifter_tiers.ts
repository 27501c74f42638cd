import type { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { type GifterProgress, gifterLevelFraction, isTopGifterLevel } from "@/modules/wallet";
import { OrnamentBand } from "@/shared/ornaments/ornament_band";
import { groupedPoints } from "../grouped_points";

/** Where a tier stands for the viewer, in this order. */
export type GifterTierState = "past" | "current" | "locked";

/** One tier of the gifter level sheet: a band and the levels it covers. */
export interface GifterTier {
  readonly band: OrnamentBand;
  /** First and last level of the band within 1..maxLevel. */
  readonly from: number;
  readonly to: number;
  readonly state: GifterTierState;
  readonly name: string;
  /** "Lv.20 to Lv.29", or "Lv.30" for a tier of one level. */
  readonly range: string;
  /** The tier's first level at which rooms announce the viewer; none below the minimum. */
  readonly entranceLevel: number | undefined;
}

const tierNames: Readonly<Record<OrnamentBand, string>> = {
  newcomer: "Newcomer",
  bronze: "Bronze",
  silver: "Silver",
  gold: "Gold",
  diamond: "Diamond",
  crown: "Crown",
  crownPlus: "Crown+",
};

/** The content scrolled past this many pixels shows the compact header. */
export const compactHeaderOffset = 72;

/** The side at which every band's frame art is looked up here (any side has art but newcomer). */
const frameArtSide = 48;

/** The bands at least one level of 1..maxLevel maps to, from `newcomer` to `crownPlus`. */
export function tiersFor(maxLevel: number, levels: GifterLevelConfig): OrnamentBand[] {
  return OrnamentBand.values.filter((band) => rangeOf(band, maxLevel, levels)[0] > 0);
}

/** The first and last level of 1..maxLevel that map to `band`; [0, 0] when none does. */
export function rangeOf(
  band: OrnamentBand,
  maxLevel: number,
  levels: GifterLevelConfig,
): readonly [number, number] {
  let first = 0;
  let last = 0;
  for (let level = 1; level <= maxLevel; level++) {
    if (OrnamentBand.forLevel(level, levels) !== band) continue;
    if (first === 0) first = level;
    last = level;
  }
  return [first, last];
}

/** The position of the viewer's band among `bands`; −1 without a band or when it is not listed. */
export function currentTierIndex(
  bands: readonly OrnamentBand[],
  level: number,
  levels: GifterLevelConfig,
): number {
  const band = OrnamentBand.forLevel(level, levels);
  return band === undefined ? -1 : bands.indexOf(band);
}

/** The sheet's tiers for the viewer: every band reached by a level, with its state. */
export function gifterTiers(progress: GifterProgress, levels: GifterLevelConfig): GifterTier[] {
  const bands = tiersFor(progress.maxLevel, levels);
  const current = currentTierIndex(bands, progress.level, levels);
  return bands.map((band, i) => {
    const [from, to] = rangeOf(band, progress.maxLevel, levels);
    const min = levels.entranceMinLevel;
    return {
      band,
      from,
      to,
      state: i < current ? "past" : i === current ? "current" : "locked",
      name: tierNames[band],
      range: from === to ? `Lv.${from}` : `Lv.${from} to Lv.${to}`,
      entranceLevel: to < min ? undefined : Math.max(from, min),
    };
  });
}

/** Whether the band has avatar-frame art (every band but `newcomer`). */
export function hasFrameArt(band: OrnamentBand): boolean {
  return OrnamentBand.frameAsset(band, frameArtSide) !== undefined;
}

/** The band whose tint edges the entrance of `level`; newcomer's for a level without one. */
export function entranceBand(level: number, levels: GifterLevelConfig): OrnamentBand {
  return OrnamentBand.forLevel(level, levels) ?? "newcomer";
}

/** How far a locked tier is: points by the ladder when it has the tier's level, else levels. */
export function lockedDistance(tier: Pick<GifterTier, "from">, progress: GifterProgress): string {
  const ladder = progress.levelXp;
  const entry = ladder !== undefined && tier.from >= 1 ? ladder[tier.from - 1] : undefined;
  if (entry !== undefined) return `${groupedPoints(Math.max(0, entry - progress.xp))} points to go`;
  const levels = tier.from - progress.level;
  return `${levels} ${levels === 1 ? "level" : "levels"} to go`;
}

/** The current tier's figures: the points into the level (or all of them at the top) and what is left. */
export function currentProgressTexts(progress: GifterProgress): {
  readonly done: string;
  readonly span: string | undefined;
  readonly left: string;
} {
  if (isTopGifterLevel(progress) || progress.nextLevelXp === undefined) {
    return { done: groupedPoints(progress.xp), span: undefined, left: "Top level" };
  }
  return {
    done: groupedPoints(progress.xp - progress.levelStartXp),
    span: groupedPoints(progress.nextLevelXp - progress.levelStartXp),
    left: `${groupedPoints(progress.xpToNextLevel)} to Lv.${progress.level + 1}`,
  };
}

/** The progress bar's share (0..1) and how it is announced. */
export function progressBar(progress: GifterProgress): {
  readonly fraction: number;
  readonly label: string;
  readonly value: string | undefined;
} {
  const fraction = Math.min(Math.max(gifterLevelFraction(progress), 0), 1);
  if (isTopGifterLevel(progress)) return { fraction, label: "Top level reached", value: undefined };
  return {
    fraction,
    label: `Progress to level ${progress.level + 1}`,
    value: `${percentOf(fraction)}%`,
  };
}

/** A share as a whole percentage, halves away from zero. */
export function percentOf(fraction: number): number {
  const percent = fraction * 100;
  return Math.sign(percent) * Math.round(Math.abs(percent));
}

/** The chip under "Avatar frame". */
export function frameChipText(tier: GifterTier): string {
  if (tier.state === "locked") return `From Lv.${tier.from}`;
  return hasFrameArt(tier.band) ? tier.name : "From Bronze";
}

/** The chip under "Entrance". */
export function entranceChipText(tier: GifterTier, entranceMinLevel: number): string {
  if (tier.entranceLevel === undefined) return `From Lv.${entranceMinLevel}`;
  return tier.state === "locked" ? `From Lv.${tier.entranceLevel}` : tier.name;
}

/** One reward row of a tier. */
export interface TierReward {
  readonly kind: "badge" | "frame" | "entrance" | "emblem";
  readonly label: string;
  readonly level: number;
}

/** What the tier gives, in the order the sheet lists it. */
export function tierRewards(tier: GifterTier): TierReward[] {
  const rewards: TierReward[] = [
    { kind: "badge", label: "Level badge, a new number each level", level: tier.from },
  ];
  if (hasFrameArt(tier.band)) {
    rewards.push({ kind: "frame", label: `${tier.name} avatar frame`, level: tier.from });
  }
  if (tier.entranceLevel !== undefined) {
    rewards.push({
      kind: "entrance",
      label: `${tier.name} entrance in rooms`,
      level: tier.entranceLevel,
    });
  }
  rewards.push({
    kind: "emblem",
    label: `${tier.name} emblem on your profile card`,
    level: tier.from,
  });
  return rewards;
}

/** The card's footer text. */
export function cardFooterText(tier: Pick<GifterTier, "state">): string {
  return tier.state === "locked" ? "How to level up" : "Where your level shows";
}

/** The help sheet's three paragraphs. */
export function gifterLevelHelp(maxLevel: number, entranceMinLevel: number): readonly string[] {
  return [
    "Every coin you buy and send as a gift is one point. Free and reward coins do not add points. " +
      `Points add up over time and move you up the ${maxLevel} levels.`,
    "Levels are grouped in tiers. Each tier brings its own emblem and, from Bronze, an avatar frame.",
    "Your level badge shows in chat, on your seat and on your profile card. " +
      `From Lv.${entranceMinLevel}, rooms announce you when you join.`,
  ];
}
