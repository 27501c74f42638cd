import { objectsOf } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import { type DiscoverPerson, discoverPersonFromJson } from "../domain/discover_person";

export interface DiscoverPeoplePage {
  readonly items: readonly DiscoverPerson[];
  readonly nextCursor: string | undefined;
}

/** The discover endpoints ("/discover/..."). */
export class DiscoverRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
  ) {}

  /** People picked for the viewer, a page at a time; people without a user id are dropped. */
  async fetchPeople(cursor?: string): Promise<DiscoverPeoplePage> {
    const path = withQuery(apiPath("discover", "people"), { cursor });
    const json = await this.api.getJson(path, this.bearerToken);
    const items = Array.isArray(json.items) ? objectsOf(json.items) : [];
    return {
      items: items.flatMap((item) => discoverPersonFromJson(item) ?? []),
      nextCursor: typeof json.nextCursor === "string" ? json.nextCursor : undefined,
    };
  }
}
