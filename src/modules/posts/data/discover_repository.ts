import type { JsonMap } from "@/core/json/json_readers";
import { objectsOf } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import { type DiscoverPerson, discoverPersonFromJson } from "../domain/discover_person";
import { type FeedPage, feedPageFromJson } from "../domain/feed_item";

export interface DiscoverPeoplePage {
  readonly items: readonly DiscoverPerson[];
  readonly nextCursor: string | undefined;
}

/** Given every first feed page, as the server sent it, before it is parsed. */
export type FirstFeedPageListener = (json: JsonMap) => void;

/** The discover endpoints ("/discover/..."). */
export class DiscoverRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
    private readonly onFirstPage: FirstFeedPageListener = () => undefined,
  ) {}

  /**
   * One page of the mixed feed of posts and live rooms. A page fetched without a cursor goes to
   * `onFirstPage` first, raw, so the launch cache keeps exactly what the server sent even when
   * it then fails to parse.
   */
  async fetchFeed(cursor?: string): Promise<FeedPage> {
    const path = withQuery(apiPath("discover", "feed"), { cursor });
    const json = await this.api.getJson(path, this.bearerToken);
    if (cursor === undefined) this.onFirstPage(json);
    return feedPageFromJson(json);
  }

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
