import type { ApiClient } from "@/core/network/api_client";

/** Tells the server whether the signed-in user has the app in front. */
export class PresenceRepository {
  /** The token an offline notice went out with, until the next heartbeat. */
  #offlineSaidWith: string | undefined;

  /** `accessToken` is asked at each call, so a refreshed token is used at once. */
  constructor(
    private readonly api: ApiClient,
    private readonly accessToken: () => string | null | undefined,
  ) {}

  /** POST "/presence/heartbeat"; nothing without a token. */
  heartbeat(): Promise<void> {
    this.#offlineSaidWith = undefined;
    return this.#post("/presence/heartbeat");
  }

  /**
   * POST "/presence/offline"; nothing without a token, and nothing again with the token it last
   * went out with until a heartbeat: the log-out says it while its token works, and the loop's
   * own notice as the session is taken down would carry the token the logout has revoked.
   */
  markOffline(): Promise<void> {
    const token = this.accessToken();
    if (token && token === this.#offlineSaidWith) return Promise.resolve();
    if (token) this.#offlineSaidWith = token;
    return this.#post("/presence/offline");
  }

  async #post(path: string): Promise<void> {
    const token = this.accessToken();
    if (!token) return;
    await this.api.postJson(path, {}, token);
  }
}
