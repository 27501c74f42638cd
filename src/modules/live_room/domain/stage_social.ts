import { type LiveMessage, madeLiveMessage } from "./live_message";
import type { LiveStageFollowed } from "./live_realtime_event";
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

/** The bonus map with one follow event's points added once; `bonus` itself otherwise. */
export function withFollowBonus(
  bonus: ReadonlyMap<string, number>,
  event: Pick<LiveStageFollowed, "followerId" | "targetId" | "followBonus">,
  keys: Set<string>,
): ReadonlyMap<string, number> {
  if (event.followBonus <= 0) return bonus;
  const key = stageFollowKey(event.followerId, event.targetId);
  if (keys.has(key)) return bonus;
  keys.add(key);
  return new Map(bonus).set(event.targetId, (bonus.get(event.targetId) ?? 0) + event.followBonus);
}

/** The chat line for a follow made on the stage; one per follower and target. */
export function followNotice(event: LiveStageFollowed, roomId: string, now: Date): LiveMessage {
  const target = event.targetIsHost
    ? "followed the host"
    : `followed ${event.targetName === "" ? "a guest" : event.targetName}`;
  return {
    ...madeLiveMessage({
      id: `follow_${event.followerId}_${event.targetId}`,
      roomId,
      senderId: event.followerId,
      senderName: event.followerName,
      text: target,
      createdAt: now,
      isSystem: true,
    }),
    senderLevel: event.followerLevel,
    senderAvatarUrl: event.followerAvatarUrl,
    notice: "follow",
  };
}

/** The away set with the user added or removed; `ids` itself when it already matches. */
export function withAway(
  ids: ReadonlySet<string>,
  userId: string,
  away: boolean,
): ReadonlySet<string> {
  if (ids.has(userId) === away) return ids;
  const next = new Set(ids);
  if (away) next.add(userId);
  else next.delete(userId);
  return next;
}
