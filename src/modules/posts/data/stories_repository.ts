import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import {
  type StoryItem,
  type StoryRings,
  type StoryViewer,
  storyItemsFromJson,
  storyRingsFromJson,
  storyViewersFromJson,
} from "../domain/story";

/** The stories endpoints ("/stories/..."). */
export class StoriesRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
  ) {}

  /** Who has stories the viewer may see, and whether any of them is unseen. */
  async rings(): Promise<StoryRings> {
    // The body is a bare list, which the client hands over under "data".
    const json = await this.api.getJson(apiPath("stories", "rings"), this.bearerToken);
    return storyRingsFromJson(json.data);
  }

  /** A person's stories, in the server's order. */
  async forUser(userId: string): Promise<StoryItem[]> {
    const json = await this.api.getJson(apiPath("stories", "users", userId), this.bearerToken);
    return storyItemsFromJson(json);
  }

  async markViewed(postId: string): Promise<void> {
    await this.api.postJson(apiPath("stories", postId, "view"), {}, this.bearerToken);
  }

  /** Who watched one of the signed-in user's own stories, in the server's order. */
  async viewers(postId: string): Promise<StoryViewer[]> {
    const json = await this.api.getJson(apiPath("stories", postId, "viewers"), this.bearerToken);
    return storyViewersFromJson(json);
  }
}
