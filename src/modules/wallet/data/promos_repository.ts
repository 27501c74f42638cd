import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import { type PromoFeed, promoFeedFromJson } from "../domain/promo_feed";

export interface PromosRepositoryOptions {
  /** The service's own web domain, the only site a card's web target may open ("" for none). */
  readonly ownDomain: string;
}

/** The promo endpoints ("/promos/..."), with the token read at each call. */
export class PromosRepository {
  readonly #ownDomain: string;

  constructor(
    readonly api: ApiClient,
    readonly token: () => string | undefined,
    options?: PromosRepositoryOptions,
  ) {
    this.#ownDomain = options?.ownDomain ?? "";
  }

  /** The active feed; throws `AppError` or a parse error, which the feed provider turns into the default feed. */
  async fetchActive(): Promise<PromoFeed> {
    return promoFeedFromJson(
      await this.api.getJson("/promos/active", this.#token()),
      this.#ownDomain,
    );
  }

  /** Counts a card shown; the caller never waits and a failure is dropped. */
  reportImpression(id: string): void {
    this.#count(id, "impression");
  }

  /** Counts a card's target opened; the caller never waits and a failure is dropped. */
  reportTap(id: string): void {
    this.#count(id, "tap");
  }

  #count(id: string, event: "impression" | "tap"): void {
    try {
      // The id is the server's: as one encoded segment it cannot reach another endpoint.
      this.api.postJson(apiPath("promos", id, event), {}, this.#token()).catch(() => undefined);
    } catch {
      // An id that is no usable path segment ("", ".", "..") is never sent.
    }
  }

  #token(): string | undefined {
    return this.token() || undefined;
  }
}
