import { isEnjoyedVisit, type RoomVisit } from "./room_visit";

const dayMs = 86_400_000;
const quietPeriodMs = 7_776_000_000;

export interface ReviewMoments {
  readonly firstOpenAt: Date | undefined;
  readonly lastAskedAt: Date | undefined;
  readonly now: Date;
  /** When this session's prompter was built. */
  readonly builtAt: Date;
}

/**
 * Whether a visit may lead to a review prompt: never in the session of the very first start,
 * not before a day has passed, at most once in 90 days, never after a guest stint, and only
 * after an enjoyed visit.
 */
export function shouldAskForReview(moments: ReviewMoments, visit: RoomVisit): boolean {
  const { firstOpenAt, lastAskedAt, now, builtAt } = moments;
  if (firstOpenAt === undefined) return false;
  if (!(firstOpenAt.getTime() < builtAt.getTime())) return false;
  if (now.getTime() - firstOpenAt.getTime() < dayMs) return false;
  if (lastAskedAt !== undefined && now.getTime() - lastAskedAt.getTime() < quietPeriodMs) {
    return false;
  }
  if (visit.hadGuestStint) return false;
  return isEnjoyedVisit(visit);
}
