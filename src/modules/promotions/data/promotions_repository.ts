import { AppError } from "@/core/errors/app_error";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import { type AppPackageInfo, loadAppPackageInfo } from "@/shared/widgets/version/app_package_info";
import {
  type EntryProgress,
  entryProgressFromJson,
  JoinRefusal,
  PromotionJoinRefused,
  type PromotionView,
  promotionViewFromJson,
} from "../domain/promotion_models";

/** The app's build number as the server compares it: a plain decimal integer, else 1. */
export function promotionBuildNumber(buildNumber: string): number {
  return /^\d+$/.test(buildNumber) ? Number(buildNumber) : 1;
}

/**
 * The host-promotion endpoints ("/host-promotions/..."). Holds the token it was built with and
 * nothing else. The lookups and the join carry the app's build number, read again for each
 * call, so the server can refuse a build too old for a promotion.
 */
export class PromotionsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
    private readonly packageInfo: () => Promise<AppPackageInfo> = loadAppPackageInfo,
  ) {}

  async current(): Promise<PromotionView> {
    const token = this.#token();
    const path = await this.#withBuild(apiPath("host-promotions", "current"));
    return promotionViewFromJson(await this.api.getJson(path, token));
  }

  /** The slug comes from links, so it travels as one encoded segment. */
  async bySlug(slug: string): Promise<PromotionView> {
    const token = this.#token();
    const path = await this.#withBuild(apiPath("host-promotions", slug));
    return promotionViewFromJson(await this.api.getJson(path, token));
  }

  /**
   * Joins by the promotion's id (not its slug) and answers the new entry. A refusal (409)
   * throws `PromotionJoinRefused` with the server's code, `unknown` when it sent none.
   */
  async join(promotionId: string): Promise<EntryProgress> {
    const token = this.#token();
    const path = await this.#withBuild(apiPath("host-promotions", promotionId, "join"));
    let json: Awaited<ReturnType<ApiClient["postJson"]>>;
    try {
      json = await this.api.postJson(path, {}, token);
    } catch (error) {
      if (error instanceof AppError && error.statusCode === 409) {
        throw new PromotionJoinRefused(JoinRefusal.fromWire(error.body?.code));
      }
      throw error;
    }
    return entryProgressFromJson(json);
  }

  /** The answer carries nothing the app reads; every failure reaches the caller. */
  async markSeen(dayId: string): Promise<void> {
    const token = this.#token();
    await this.api.postJson(apiPath("host-promotions", "celebrations", dayId, "seen"), {}, token);
  }

  #token(): string {
    if (!this.bearerToken) throw new AppError("Sign in to see promotions.");
    return this.bearerToken;
  }

  async #withBuild(path: string): Promise<string> {
    const { buildNumber } = await this.packageInfo();
    return withQuery(path, { build: promotionBuildNumber(buildNumber) });
  }
}
