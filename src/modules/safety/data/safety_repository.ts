import type { ApiClient } from "@/core/network/api_client";

/** The report endpoints ("/reports", "/issue-reports"), called with the session's access token. */
export class SafetyRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}
}
