import { AppError, type JsonObject } from "@/core/errors/app_error";
import { isJsonMap, strictList } from "@/core/json/json_readers";
import { serverObjectFromJson } from "@/core/json/server_object";
import type { ApiClient, UploadProgress } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import type {
  CreatorProgramStatus,
  HostApplication,
  HostJourney,
  HostLeagueStatus,
} from "@/modules/promotions";
import { type AgencyJoinRequest, agencyJoinRequestFromJson } from "../domain/agency_join_request";
import { type AgencyMembership, agencyMembershipFromJson } from "../domain/agency_membership";
import {
  type AgencyMembershipState,
  agencyMembershipStateFromJson,
} from "../domain/agency_membership_state";
import { type BrowseAgency, browseAgencyFromJson } from "../domain/browse_agency";
import { type MyReferral, myReferralFromJson } from "../domain/my_referral";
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

export interface HostApplicationInput {
  readonly legalName: string;
  readonly country: string;
  readonly payoutCountry: string;
  readonly agencyCode?: string;
}

/**
 * The signed-in user's own account endpoints ("/users/me" and below), other users' profiles,
 * and the creator-programme and agency endpoints. Holds the token it was built with and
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

  async fetchCreatorProgramStatus(): Promise<CreatorProgramStatus> {
    const json = await this.api.getJson("/users/me/creator-program", this.bearerToken);
    return serverObjectFromJson(json);
  }

  async fetchHostJourney(): Promise<HostJourney> {
    return serverObjectFromJson(await this.api.getJson("/users/me/host-journey", this.bearerToken));
  }

  /** "agencyCode" goes only when the code, trimmed and upper-cased, is not empty. */
  async applyToHost(input: HostApplicationInput): Promise<HostApplication> {
    const body: JsonObject = {
      legalName: input.legalName,
      country: input.country,
      payoutCountry: input.payoutCountry,
    };
    const code = normaliseCode(input.agencyCode ?? "");
    if (code !== "") body.agencyCode = code;
    const json = await this.api.postJson("/users/me/host-application", body, this.bearerToken);
    return serverObjectFromJson(json);
  }

  async fetchAgency(): Promise<AgencyMembershipState> {
    return agencyMembershipStateFromJson(
      await this.api.getJson("/users/me/agency", this.bearerToken),
    );
  }

  async requestJoinAgency(agencyId: string): Promise<AgencyJoinRequest> {
    const json = await this.api.postJson(
      "/users/me/agency/requests",
      { agencyId },
      this.bearerToken,
    );
    return readJoinRequest(json);
  }

  async cancelJoinRequest(): Promise<void> {
    await this.api.deleteJson("/users/me/agency/requests/current", this.bearerToken);
  }

  async joinAgency(code: string, fromInvite = false): Promise<AgencyJoinRequest> {
    const body: JsonObject = { code: normaliseCode(code) };
    if (fromInvite) body.source = "invite";
    return readJoinRequest(
      await this.api.postJson("/users/me/agency/join", body, this.bearerToken),
    );
  }

  /** The answer is the membership, now in notice. */
  async leaveAgency(): Promise<AgencyMembership> {
    return agencyMembershipFromJson(
      await this.api.postJson("/users/me/agency/leave", {}, this.bearerToken),
    );
  }

  async cancelAgencyNotice(): Promise<AgencyMembership> {
    return agencyMembershipFromJson(
      await this.api.postJson("/users/me/agency/leave/cancel", {}, this.bearerToken),
    );
  }

  /** Entries of "agencies" that are not objects are skipped; no list means none. */
  async browseAgencies(): Promise<readonly BrowseAgency[]> {
    const json = await this.api.getJson("/agencies", this.bearerToken);
    return strictList(json, "agencies").filter(isJsonMap).map(browseAgencyFromJson);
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

  async fetchHostApplication(): Promise<HostApplication> {
    const json = await this.api.getJson("/users/me/host-application", this.bearerToken);
    return serverObjectFromJson(json);
  }

  /** Older servers keep the referral under the user; only a 404 of the newer path moves there. */
  async fetchMyReferral(): Promise<MyReferral> {
    let json: JsonObject;
    try {
      json = await this.api.getJson("/referrals/me", this.bearerToken);
    } catch (error) {
      if (!(error instanceof AppError && error.statusCode === 404)) throw error;
      json = await this.api.getJson("/users/me/referral", this.bearerToken);
    }
    return myReferralFromJson(json);
  }

  async fetchHostLeague(): Promise<HostLeagueStatus> {
    const json = await this.api.getJson("/users/me/host-league", this.bearerToken);
    return serverObjectFromJson(json);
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

function normaliseCode(code: string): string {
  return code.trim().toUpperCase();
}

/** The answer's "request" when that is an object, else the whole answer. */
function readJoinRequest(json: JsonObject): AgencyJoinRequest {
  const request = json.request;
  return agencyJoinRequestFromJson(isJsonMap(request) ? request : json);
}
