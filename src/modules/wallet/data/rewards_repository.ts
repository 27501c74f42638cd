import { readTruncatedInt } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import {
  type ClaimResult,
  claimResultFromJson,
  type RewardsToday,
  rewardsTodayFromJson,
} from "../domain/rewards_today";

/** The reward endpoints ("/rewards/..."), with the token read at each call. Catches nothing. */
export class RewardsRepository {
  constructor(
    readonly api: ApiClient,
    readonly token: () => string | undefined,
  ) {}

  async fetchToday(): Promise<RewardsToday> {
    return rewardsTodayFromJson(await this.api.getJson("/rewards/today", this.#token()));
  }

  /** Claims a mission or the welcome bonus ("WELCOME") by the server's code. */
  async claim(kind: string): Promise<ClaimResult> {
    // The code comes from the server: as one encoded segment it cannot reach another endpoint.
    const body = await this.api.postJson(apiPath("rewards", "claim", kind), {}, this.#token());
    return claimResultFromJson(body);
  }

  /** Sends a free gift with one pass; answers the passes left. Throws `AppError` on a refusal. */
  async sendFreeGift(giftId: string, recipientId: string, roomId: string): Promise<number> {
    const body = await this.api.postJson(
      "/rewards/free-gifts/send",
      { roomId, recipientId, giftId },
      this.#token(),
    );
    return readTruncatedInt(body, "passes");
  }

  /** The free gifts `userId` has received in `roomId`. */
  async fetchLove(roomId: string, userId: string): Promise<number> {
    const body = await this.api.getJson(
      withQuery("/rewards/love", { userId, roomId }),
      this.#token(),
    );
    return readTruncatedInt(body, "count");
  }

  #token(): string | undefined {
    return this.token() || undefined;
  }
}
