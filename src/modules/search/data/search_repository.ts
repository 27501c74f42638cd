import type { ApiClient } from "@/core/network/api_client";

/** The search endpoints ("/search/..."), called with the session's access token. */
export class SearchRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}
}
