import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import {
  type MediaLibraryListing,
  mediaLibraryListingFromJson,
} from "../domain/media_library_json";

/** The signed-in user's media library ("/media-library"). Failures reach the caller as they are. */
export class MediaLibraryRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
  ) {}

  /** The library's items, newest first as the server orders them, and its usage. */
  async list(): Promise<MediaLibraryListing> {
    return mediaLibraryListingFromJson(
      await this.api.getJson(apiPath("media-library"), this.bearerToken),
      this.api.baseUrl,
    );
  }
}
