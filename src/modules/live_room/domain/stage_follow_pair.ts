import { mapsOf, nonEmptyText, positiveNumber, truncate } from "./room_json";

/** A follow made between stage members. */
export interface StageFollowPair {
  readonly targetId: string;
  readonly followerId: string;
  /** 1 to 10. */
  readonly followPoints: number;
}

/** The valid pairs in order (duplicates kept); points are whole and clamped to 1..10. */
export function stageFollowsFromJson(value: unknown): StageFollowPair[] {
  const pairs: StageFollowPair[] = [];
  for (const json of mapsOf(value)) {
    const { targetId, followerId, followPoints } = json;
    if (!nonEmptyText(targetId) || !nonEmptyText(followerId) || !positiveNumber(followPoints)) {
      continue;
    }
    pairs.push({
      targetId,
      followerId,
      followPoints: Math.min(Math.max(truncate(followPoints), 1), 10),
    });
  }
  return pairs;
}
