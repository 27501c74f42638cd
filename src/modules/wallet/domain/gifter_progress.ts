import { isJsonMap, JsonFieldError, strictOptionalInt } from "@/core/json/json_readers";

/** The viewer's gifter level as the wallet reports it. */
export interface GifterProgress {
  readonly level: number;
  /** The highest level there is. */
  readonly maxLevel: number;
  /** The viewer's total gifter points. */
  readonly xp: number;
  /** The points at which the current level began. */
  readonly levelStartXp: number;
  /** The points at which the next level begins; none at the top. */
  readonly nextLevelXp: number | undefined;
  readonly xpToNextLevel: number;
  /** The points at which each level begins (entry n - 1 for level n), when the server sent a sound ladder. */
  readonly levelXp: readonly number[] | undefined;
}

/**
 * The progress of a "gifterLevel" value; none when it is not an object or lacks one of
 * "level", "maxLevel", "xp" and "levelStartXp". A field of another type throws.
 */
export function gifterProgressFromJson(value: unknown): GifterProgress | undefined {
  if (!isJsonMap(value)) return undefined;
  const level = strictOptionalInt(value, "level");
  const maxLevel = strictOptionalInt(value, "maxLevel");
  const xp = strictOptionalInt(value, "xp");
  const levelStartXp = strictOptionalInt(value, "levelStartXp");
  const nextLevelXp = strictOptionalInt(value, "nextLevelXp");
  const xpToNextLevel = strictOptionalInt(value, "xpToNextLevel");
  const ladder = ladderOf(value.levelXp, maxLevel);
  if (
    level === undefined ||
    maxLevel === undefined ||
    xp === undefined ||
    levelStartXp === undefined
  ) {
    return undefined;
  }
  return {
    level,
    maxLevel,
    xp,
    levelStartXp,
    nextLevelXp,
    xpToNextLevel:
      xpToNextLevel ??
      (nextLevelXp === undefined ? 0 : Math.min(Math.max(nextLevelXp - xp, 0), nextLevelXp)),
    levelXp: ladder,
  };
}

/** The ladder only when it has one whole, never-falling entry per level. */
function ladderOf(value: unknown, maxLevel: number | undefined): number[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonFieldError("levelXp", "a list", value);
  if (maxLevel === undefined || value.length !== maxLevel) return undefined;
  const entries: number[] = [];
  for (const entry of value) {
    if (typeof entry !== "number" || !Number.isFinite(entry)) return undefined;
    const points = Math.trunc(entry) + 0;
    const previous = entries.at(-1);
    if (previous !== undefined && points < previous) return undefined;
    entries.push(points);
  }
  return entries;
}

/** At the top: no next level, or the level is the highest there is. */
export function isTopGifterLevel(progress: GifterProgress): boolean {
  return progress.nextLevelXp === undefined || progress.level >= progress.maxLevel;
}

/** The share of the current level done, 0 to 1; a full bar at the top or over an empty span. */
export function gifterLevelFraction(progress: GifterProgress): number {
  if (isTopGifterLevel(progress) || progress.nextLevelXp === undefined) return 1;
  const span = progress.nextLevelXp - progress.levelStartXp;
  if (span <= 0) return 1;
  return Math.min(Math.max((progress.xp - progress.levelStartXp) / span, 0), 1);
}
