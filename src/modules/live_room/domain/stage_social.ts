import type { StageFollowPair } from "./stage_follow_pair";

/** The key of one follow, counted once per room controller. */
export const stageFollowKey = (followerId: string, targetId: string): string =>
  `${followerId}>${targetId}`;

/**
 * The bonus map with the snapshot's new follows added; `bonus` itself when none is new. `keys`
 * remembers the follows counted so far (changed in place), so that a follow seen both by event
 * and in a snapshot counts once.
 */
export function withStageFollows(
  bonus: ReadonlyMap<string, number>,
  pairs: readonly StageFollowPair[],
  keys: Set<string>,
): ReadonlyMap<string, number> {
  let copy: Map<string, number> | undefined;
  for (const pair of pairs) {
    if (pair.followPoints < 1) continue;
    const key = stageFollowKey(pair.followerId, pair.targetId);
    if (keys.has(key)) continue;
    keys.add(key);
    copy ??= new Map(bonus);
    copy.set(pair.targetId, (copy.get(pair.targetId) ?? 0) + pair.followPoints);
  }
  return copy ?? bonus;
}
