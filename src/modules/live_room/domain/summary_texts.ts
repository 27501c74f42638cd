import type { LiveSummaryRank } from "./live_summary";

/**
 * A count as the summary screens show it: "-" for none, then 999, 1.2K, 25.4M. Digits are cut,
 * never rounded up, so 999 999 shows 999.9K rather than 1000.0K.
 */
export function formatStat(value: number | undefined): string {
  if (value === undefined) return "-";
  if (value < 1000) return String(value);
  if (value < 1_000_000) return `${(Math.trunc(value / 100) / 10).toFixed(1)}K`;
  return `${(Math.trunc(value / 100_000) / 10).toFixed(1)}M`;
}

/** "<1m", "42m" or "1h 2m". */
export function formatLiveDuration(seconds: number): string {
  if (seconds < 60) return "<1m";
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return hours === 0 ? `${minutes}m` : `${hours}h ${minutes}m`;
}

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st ... */
export function ordinal(n: number): string {
  const lastTwo = n % 100;
  if (lastTwo === 11 || lastTwo === 12 || lastTwo === 13) return `${n}th`;
  const suffix = ({ 1: "st", 2: "nd", 3: "rd" } as Record<number, string>)[n % 10] ?? "th";
  return `${n}${suffix}`;
}

/** "Your longest live yet", "Your 3rd longest of 12 lives", or none without a rank. */
export function rankLine(rank: LiveSummaryRank | undefined): string | undefined {
  if (rank === undefined) return undefined;
  if (rank.position === 1) return "Your longest live yet";
  return `Your ${ordinal(rank.position)} longest of ${rank.of} lives`;
}
