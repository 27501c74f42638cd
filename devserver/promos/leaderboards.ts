/*
 * Answers a leaderboard query by validating its type, period and limit, then building a fresh
 * score map from the seeded rows. For boards other than rookies it adds charges from the rooms'
 * gift log, so a new gift shows on the next request. The map is then sorted, cut to the limit and
 * joined with each person's profile. Bad query values end in a 400 before the seed or the rooms
 * are touched.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError } from "../http/dev_router";
import { roomsOf } from "../rooms/rooms_of";
import { loadSeed } from "../store/dev_store";

export const leaderboardTypes = ["gifters", "streamers", "rookies"] as const;
export const leaderboardPeriods = ["daily", "weekly", "monthly"] as const;
type LeaderboardType = (typeof leaderboardTypes)[number];
type LeaderboardPeriod = (typeof leaderboardPeriods)[number];
type SeedRow = { userId: string } & Record<LeaderboardPeriod, number>;

const maxLimit = 100;

/** When the period began (UTC): today's midnight, this week's Monday, the month's first day. */
export function periodStart(period: LeaderboardPeriod, now: Date): number {
  const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  if (period === "daily") return day;
  // getUTCDay counts Sunday as 0, so the shift makes Monday 0: a Wednesday (3) gives (3 + 6) % 7 =
  // 2 days back, a Sunday 6.
  if (period === "weekly") return day - ((now.getUTCDay() + 6) % 7) * 86_400_000;
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
}

function oneOf<T extends string>(value: string | null, allowed: readonly T[], name: string): T {
  if (value === null || !(allowed as readonly string[]).includes(value)) {
    throw new DevHttpError(400, `${name} must be one of ${allowed.join(", ")}`);
  }
  return value as T;
}

/**
 * One board for one period: the seeded scores plus, for gifters and streamers, the coins
 * charged in rooms since the period began (given by a sender, received by a recipient),
 * highest first, at most `limit` (1 to 100, 50 when absent).
 */
export function leaderboard(ctx: DevContext, query: URLSearchParams) {
  const type = oneOf<LeaderboardType>(query.get("type"), leaderboardTypes, "type");
  const period = oneOf<LeaderboardPeriod>(query.get("period"), leaderboardPeriods, "period");
  const rawLimit = query.get("limit");
  const limit = rawLimit === null ? 50 : Number(rawLimit);
  // Number turns "abc" into NaN and an empty text into 0, so both are refused here along with
  // fractions.
  if (!Number.isInteger(limit) || limit < 1 || limit > maxLimit) {
    throw new DevHttpError(400, `limit must be a whole number from 1 to ${maxLimit}`);
  }
  const seed = ctx.store.area("leaderboardSeed", () =>
    loadSeed<Record<LeaderboardType, SeedRow[]>>("leaderboards.json"),
  );
  const scores = new Map<string, number>();
  for (const row of seed[type]) scores.set(row.userId, row[period]);
  if (type !== "rookies") {
    const since = periodStart(period, new Date());
    for (const charge of roomsOf(ctx).gifts.chargeLog) {
      if (charge.at < since) continue;
      const userId = type === "gifters" ? charge.senderId : charge.recipientId;
      // Someone with no seeded row starts from 0 and joins the board with their first charge.
      scores.set(userId, (scores.get(userId) ?? 0) + charge.coins);
    }
  }
  const rooms = roomsOf(ctx);
  // The sort is stable, so equal scores keep map order, seeded people first, and still get
  // consecutive ranks.
  const entries = [...scores]
    .sort(([, a], [, b]) => b - a)
    .slice(0, limit)
    .map(([userId, score], i) => {
      const person = rooms.person(userId);
      return {
        rank: i + 1,
        userId,
        username: person.username,
        displayName: person.displayName,
        score,
        avatarUrl: person.avatarUrl,
      };
    });
  return { type, period, entries };
}
