import type { ApiClient } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import { type EventsBadge, eventsBadgeFromJson } from "../domain/events_badge";

/** The events endpoints ("/events/..."). */
export class EventsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
  ) {}

  /** The badge of the events scope, counting from `since` when it is known. */
  async fetchBadge(since?: Date): Promise<EventsBadge> {
    const path = withQuery(apiPath("events", "badge"), { since: since?.toISOString() });
    return eventsBadgeFromJson(await this.api.getJson(path, this.bearerToken));
  }
}
