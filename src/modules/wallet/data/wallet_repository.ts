import type { ApiClient } from "@/core/network/api_client";

/** The wallet endpoints ("/wallet/..."), called with the session's access token. */
export class WalletRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}
}
