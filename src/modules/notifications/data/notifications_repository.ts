import type { ApiClient } from "@/core/network/api_client";

/** The notification endpoints ("/notifications..."), called with the session's access token. */
export class NotificationsRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}
}
