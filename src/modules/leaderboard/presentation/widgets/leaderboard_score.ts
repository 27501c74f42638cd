import { apiPath } from "@/core/network/api_path";

/** The locale's compact notation: 999 in full, 1234 as "1.2K", 1234567 as "1.2M" in English. */
const compact = new Intl.NumberFormat(undefined, { notation: "compact", maximumFractionDigits: 1 });

export function compactScore(score: number): string {
  return compact.format(score);
}

/** A person's profile (the id not empty), the id one encoded segment, so it can never name another route. */
export function leaderboardProfilePath(userId: string): string {
  return `/users${apiPath(userId)}`;
}
