/*
 * Builds the leaderboard query from a board, a period and the fixed limit, sends it with the
 * session's token and hands the JSON to the domain parser, so a malformed answer rejects the same
 * promise as a failed request.
 */
import type { ApiClient } from "@/core/network/api_client";
import { withQuery } from "@/core/network/api_path";
import {
  type LeaderboardPeriod,
  type LeaderboardType,
  leaderboardLimit,
  type PlatformLeaderboardEntry,
  platformLeaderboardFromJson,
} from "../domain/platform_leaderboard";

/** The platform leaderboards ("/leaderboards"); failures throw the client's `AppError`. */
export class LeaderboardRepository {
  constructor(
    readonly api: ApiClient,
    readonly accessToken: string | undefined,
  ) {}

  async fetch(
    period: LeaderboardPeriod,
    type: LeaderboardType,
  ): Promise<PlatformLeaderboardEntry[]> {
    const path = withQuery("/leaderboards", {
      type,
      period,
      limit: String(leaderboardLimit),
    });
    // An empty token is passed as undefined, just like a missing one.
    return platformLeaderboardFromJson(await this.api.getJson(path, this.accessToken || undefined));
  }
}
