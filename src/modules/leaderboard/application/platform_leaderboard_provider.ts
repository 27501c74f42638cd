import { asyncProvider, family } from "@/platform/providers";
import { leaderboardRepositoryProvider } from "../data/leaderboard_repository_provider";
import type {
  LeaderboardPeriod,
  LeaderboardType,
  PlatformLeaderboardEntry,
} from "../domain/platform_leaderboard";

export type LeaderboardKey = { readonly period: LeaderboardPeriod; readonly type: LeaderboardType };

/** One board for one period, fetched when first watched and dropped when no list watches it. */
export const platformLeaderboardProvider = family((key: LeaderboardKey) =>
  asyncProvider<PlatformLeaderboardEntry[]>(
    (ref) => ref.watch(leaderboardRepositoryProvider).fetch(key.period, key.type),
    { autoDispose: true, name: `platformLeaderboardProvider(${key.type}, ${key.period})` },
  ),
);
