import { AppError, type JsonObject } from "@/core/errors/app_error";
import type { ApiClient, UploadProgress } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import {
  hiddenProfileLives,
  type ProfileLives,
  profileLivesFromJson,
} from "../domain/profile_lives";
import {
  hiddenProfileTopGifters,
  type ProfileTopGifters,
  profileTopGiftersFromJson,
} from "../domain/profile_top_gifters";
import { type ProfileUpdate, profileUpdateToJson } from "../domain/profile_update";
import { type UserProfile, userProfileFromJson } from "../domain/user_profile";

export interface TabVisibility {
  readonly showPosts?: boolean;
  readonly showLives?: boolean;
  readonly showTopGifters?: boolean;
}

/**
 * The signed-in user's own account endpoints ("/users/me" and below) and other users'
 * profiles; the creator programme's and agencies' endpoints are the promotions feature's
 * `ProgrammeRepository`. Holds the token it was built with and
 * nothing else; failures are the client's `AppError`s or a parse error of the answer.
 */
export class ProfileRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
  ) {}

  async fetchMe(): Promise<UserProfile> {
    return userProfileFromJson(await this.api.getJson("/users/me", this.bearerToken));
  }

  /** The id comes from links and other users, so it travels as one encoded segment. */
  async fetchUser(userId: string): Promise<UserProfile> {
    return userProfileFromJson(await this.api.getJson(apiPath("users", userId), this.bearerToken));
  }

  updateMe(update: ProfileUpdate): Promise<UserProfile> {
    return this.#patchMe(profileUpdateToJson(update));
  }

  /** The cropped avatar, a PNG, as the form field "avatar" named "avatar.png". */
  async uploadAvatar(png: Uint8Array | Blob, onProgress?: UploadProgress): Promise<UserProfile> {
    const json = await this.api.postMultipartStreamed("/users/me/avatar", {
      bearerToken: this.bearerToken,
      fieldName: "avatar",
      file: asBlob(png, "image/png"),
      fileName: "avatar.png",
      contentType: "image/png",
      onProgress,
    });
    return userProfileFromJson(json);
  }

  async uploadBanner(
    bytes: Uint8Array | Blob,
    fileName: string,
    onProgress?: UploadProgress,
    contentType = "image/jpeg",
  ): Promise<UserProfile> {
    const json = await this.api.postMultipartStreamed("/users/me/banner", {
      bearerToken: this.bearerToken,
      fieldName: "banner",
      file: asBlob(bytes, contentType),
      fileName,
      contentType,
      onProgress,
    });
    return userProfileFromJson(json);
  }

  setPrivate(value: boolean): Promise<UserProfile> {
    return this.#patchMe({ isPrivate: value });
  }

  setHideGifterLevel(value: boolean): Promise<UserProfile> {
    return this.#patchMe({ hideGifterLevel: value });
  }

  setHideBasedIn(value: boolean): Promise<UserProfile> {
    return this.#patchMe({ hideBasedIn: value });
  }

  setAllowGroupAdds(value: boolean): Promise<UserProfile> {
    return this.#patchMe({ allowGroupAdds: value });
  }

  /** Sends only the flags that are given. */
  setTabVisibility(visibility: TabVisibility): Promise<UserProfile> {
    const body: JsonObject = {};
    if (visibility.showPosts !== undefined) body.showPosts = visibility.showPosts;
    if (visibility.showLives !== undefined) body.showLives = visibility.showLives;
    if (visibility.showTopGifters !== undefined) body.showTopGifters = visibility.showTopGifters;
    return this.#patchMe(body);
  }

  async acceptTerms(): Promise<void> {
    await this.api.postJson("/users/me/accept-terms", {}, this.bearerToken);
  }

  async acceptMusicRights(): Promise<void> {
    await this.api.postJson("/users/me/accept-music-rights", {}, this.bearerToken);
  }

  /** A 403 means the owner keeps the list from visitors: a hidden list, not a failure. */
  async fetchLives(userId: string): Promise<ProfileLives> {
    const json = await hiddenOn403(() =>
      this.api.getJson(apiPath("users", userId, "lives"), this.bearerToken),
    );
    return json === undefined ? hiddenProfileLives : profileLivesFromJson(json);
  }

  /** As `fetchLives`: a 403 gives the hidden list. */
  async fetchTopGifters(userId: string): Promise<ProfileTopGifters> {
    const json = await hiddenOn403(() =>
      this.api.getJson(apiPath("users", userId, "top-gifters"), this.bearerToken),
    );
    return json === undefined ? hiddenProfileTopGifters : profileTopGiftersFromJson(json);
  }

  async #patchMe(body: JsonObject): Promise<UserProfile> {
    return userProfileFromJson(await this.api.patchJson("/users/me", body, this.bearerToken));
  }
}

/** The answer, or undefined when the server refused it with 403; other failures pass on. */
async function hiddenOn403(call: () => Promise<JsonObject>): Promise<JsonObject | undefined> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof AppError && error.statusCode === 403) return undefined;
    throw error;
  }
}

function asBlob(bytes: Uint8Array | Blob, type: string): Blob {
  return bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
}
