import { strictTruncatedInt } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { type RewardsToday, rewardsTodayFromJson } from "../domain/rewards_today";

/** The reward endpoints ("/rewards/..."), with the token read at each call. */
export class RewardsRepository {
  constructor(
    readonly api: ApiClient,
    readonly token: () => string | undefined,
  ) {}

  async fetchToday(): Promise<RewardsToday> {
    return rewardsTodayFromJson(await this.api.getJson("/rewards/today", this.#token()));
  }

  /** Sends a free gift with one pass; answers the passes left. Throws `AppError` on a refusal. */
  async sendFreeGift(giftId: string, recipientId: string, roomId: string): Promise<number> {
    const body = await this.api.postJson(
      "/rewards/free-gifts/send",
      { roomId, recipientId, giftId },
      this.#token(),
    );
    return strictTruncatedInt(body, "passes");
  }

  #token(): string | undefined {
    return this.token() || undefined;
  }
}
