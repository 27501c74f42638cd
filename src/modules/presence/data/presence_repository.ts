import type { ApiClient } from "@/core/network/api_client";

/** Tells the server whether the signed-in user has the app in front. */
export class PresenceRepository {
  /** `accessToken` is asked at each call, so a refreshed token is used at once. */
  constructor(
    private readonly api: ApiClient,
    private readonly accessToken: () => string | null | undefined,
  ) {}

  /** POST "/presence/heartbeat"; nothing without a token. */
  heartbeat(): Promise<void> {
    return this.#post("/presence/heartbeat");
  }

  /** POST "/presence/offline"; nothing without a token. */
  markOffline(): Promise<void> {
    return this.#post("/presence/offline");
  }

  async #post(path: string): Promise<void> {
    const token = this.accessToken();
    if (!token) return;
    await this.api.postJson(path, {}, token);
  }
}
