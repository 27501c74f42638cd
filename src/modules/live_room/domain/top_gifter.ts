import { strictString, strictTruncatedInt } from "@/core/json/json_readers";
import { mapsOf, nonEmptyText, positiveNumber, truncate } from "./room_json";

/** One place in a room's gifter ranking. */
export interface TopGifter {
  readonly userId: string;
  readonly coins: number;
  /** 0 to 10, earned by following the recipient; 0 unless set by `withFollowPoints`. */
  readonly followPoints: number;
}

/**
 * The ranking as the server sent it (order and duplicates kept); entries without a user id are
 * dropped. A mistyped "userId" or "coins" throws a `TypeError` naming it.
 */
export function topGiftersFromJson(value: unknown): TopGifter[] {
  return mapsOf(value)
    .map((json) => ({
      userId: strictString(json, "userId"),
      // A ranking counts what was given: never fewer than no coins.
      coins: Math.max(0, strictTruncatedInt(json, "coins", 0)),
      followPoints: 0,
    }))
    .filter((g) => g.userId !== "");
}

/** Follow points by user: whole, 0 to 10, later entries winning; non-positive ones skipped. */
export function followPointsFromJson(value: unknown): Map<string, number> {
  const points = new Map<string, number>();
  for (const json of mapsOf(value)) {
    if (!nonEmptyText(json.userId) || !positiveNumber(json.followPoints)) continue;
    points.set(json.userId, Math.min(Math.max(truncate(json.followPoints), 0), 10));
  }
  return points;
}

/**
 * The ranking with follow points counted: every gifter takes its points, followers who gave
 * nothing join at the end, and the list is ordered by coins plus points, highest first (a
 * stable sort keeps ties in that order). No points at all gives the very same list.
 */
export function withFollowPoints(
  gifters: readonly TopGifter[],
  points: ReadonlyMap<string, number>,
): readonly TopGifter[] {
  if (points.size === 0) return gifters;
  const merged = gifters.map((g) => ({ ...g, followPoints: points.get(g.userId) ?? 0 }));
  const present = new Set(gifters.map((g) => g.userId));
  for (const [userId, followPoints] of points) {
    if (!present.has(userId)) merged.push({ userId, coins: 0, followPoints });
  }
  return merged.sort((a, b) => b.coins + b.followPoints - (a.coins + a.followPoints));
}

/** The coins of every gifter together: what the person received. */
export function giftersBeanTotal(gifters: readonly Pick<TopGifter, "coins">[]): number {
  return gifters.reduce((sum, g) => sum + g.coins, 0);
}

/** Highest coins plus follow points first; ties keep their order. */
export function rankedGifters(gifters: readonly TopGifter[]): TopGifter[] {
  return [...gifters].sort((a, b) => b.coins + b.followPoints - (a.coins + a.followPoints));
}
