import {
  isJsonMap,
  type JsonMap,
  strictBool,
  strictInt,
  strictList,
  strictOptionalBool,
  strictOptionalDateTime,
  strictOptionalInt,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";
import type { UserPresence } from "@/modules/chat";
import { PresenceState } from "@/modules/presence";
import { type ProfileBadge, profileBadgeFromJson, profileBadgeToJson } from "./profile_badge";
import { type ProfileWallet, profileWalletFromJson, profileWalletToJson } from "./profile_wallet";

/** A user as the server sends it: the signed-in user ("/users/me") or anyone else. */
export interface UserProfile {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly country: string | undefined;
  /** Gifter level. */
  readonly level: number;
  readonly svip: boolean;
  readonly isAdmin: boolean;
  readonly isOfficial: boolean;
  readonly basedIn: string | undefined;
  readonly verification: string;
  readonly presence: string;
  readonly lastSeenAt: Date | undefined;
  readonly avatarUrl: string | undefined;
  readonly bannerUrl: string | undefined;
  readonly bio: string | undefined;
  readonly isPrivate: boolean;
  readonly wallet: ProfileWallet | undefined;
  readonly badges: readonly ProfileBadge[];
  readonly followers: number;
  readonly following: number;
  readonly email: string | undefined;
  readonly emailVerified: boolean;
  readonly termsAcceptanceRequired: boolean;
  readonly musicRightsAccepted: boolean;
  readonly signInMethods: readonly string[];
  /** Whether the viewer is told when this user goes live; undefined when the server did not say. */
  readonly notifyLive: boolean | undefined;
  readonly showPosts: boolean;
  readonly showLives: boolean;
  readonly showTopGifters: boolean;
  readonly hideGifterLevel: boolean;
  readonly hideBasedIn: boolean;
  readonly allowGroupAdds: boolean;
  readonly postLikesCount: number | undefined;
}

/**
 * Reads a profile strictly: a key whose value has the wrong type throws a `JsonFieldError`
 * naming it, so a malformed answer fails the fetch instead of showing half a profile. Only
 * "svip", "wallet", "isOfficial", "hideGifterLevel", "hideBasedIn" and "allowGroupAdds" are
 * lenient, and "lastSeenAt" tolerates a text that is not a date.
 */
export function userProfileFromJson(json: JsonMap): UserProfile {
  // Checked for their type like every other key, but not kept.
  strictOptionalString(json, "gender");
  strictOptionalInt(json, "xp");
  strictOptionalString(json, "pendingEmail");

  const counts = isJsonMap(json.counts) ? json.counts : {};
  return {
    id: strictString(json, "id"),
    username: strictString(json, "username"),
    displayName: strictString(json, "displayName"),
    country: strictOptionalString(json, "country"),
    level: strictInt(json, "level", 1),
    svip: readSvip(json.svip),
    isAdmin: strictBool(json, "isAdmin"),
    isOfficial: json.isOfficial === true,
    basedIn: strictOptionalString(json, "basedIn"),
    verification: strictString(json, "verification", "none"),
    presence: strictString(json, "presence", "offline"),
    lastSeenAt: strictOptionalDateTime(json, "lastSeenAt"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    bannerUrl: strictOptionalString(json, "bannerUrl"),
    bio: strictOptionalString(json, "bio"),
    isPrivate: strictBool(json, "isPrivate"),
    wallet: isJsonMap(json.wallet) ? profileWalletFromJson(json.wallet) : undefined,
    badges: strictList(json, "badges").filter(isJsonMap).map(profileBadgeFromJson),
    followers: strictInt(counts, "followers"),
    following: strictInt(counts, "following"),
    email: strictOptionalString(json, "email"),
    emailVerified: strictBool(json, "emailVerified"),
    termsAcceptanceRequired: strictBool(json, "termsAcceptanceRequired"),
    musicRightsAccepted: strictBool(json, "musicRightsAccepted"),
    signInMethods: strictList(json, "signInMethods").filter(
      (method): method is string => typeof method === "string",
    ),
    notifyLive: strictOptionalBool(json, "notifyLive"),
    showPosts: strictBool(json, "showPosts", true),
    showLives: strictBool(json, "showLives", false),
    showTopGifters: strictBool(json, "showTopGifters", true),
    hideGifterLevel: json.hideGifterLevel === true,
    hideBasedIn: json.hideBasedIn === true,
    allowGroupAdds: json.allowGroupAdds !== false,
    postLikesCount: strictOptionalInt(json, "postLikesCount"),
  };
}

/** The wire form; `userProfileFromJson` of it gives an equal profile. Absent optional values are left out. */
export function userProfileToJson(profile: UserProfile): Record<string, unknown> {
  const { followers, following, ...rest } = profile;
  const json: Record<string, unknown> = {
    ...rest,
    lastSeenAt: profile.lastSeenAt?.toISOString(),
    wallet: profile.wallet === undefined ? undefined : profileWalletToJson(profile.wallet),
    badges: profile.badges.map(profileBadgeToJson),
    counts: { followers, following },
    signInMethods: [...profile.signInMethods],
  };
  for (const key of Object.keys(json)) {
    if (json[key] === undefined) delete json[key];
  }
  return json;
}

export function copyWithUserProfile(
  profile: UserProfile,
  changes: ModelChanges<UserProfile>,
): UserProfile {
  return applyModelChanges(profile, changes);
}

/** The trimmed display name, else the trimmed username, else "User". */
export function profileDisplayLabel(
  profile: Pick<UserProfile, "displayName" | "username">,
): string {
  const name = profile.displayName.trim();
  if (name !== "") return name;
  const username = profile.username.trim();
  return username !== "" ? username : "User";
}

/** "@" and the trimmed username; "@user" when there is none. */
export function profileHandle(profile: Pick<UserProfile, "username">): string {
  const username = profile.username.trim();
  return `@${username !== "" ? username : "user"}`;
}

export function isVerifiedProfile(profile: Pick<UserProfile, "verification">): boolean {
  return profile.verification.toLowerCase() === "verified";
}

export function profilePresence(
  profile: Pick<UserProfile, "presence" | "lastSeenAt">,
): UserPresence {
  return { presence: PresenceState.fromApi(profile.presence), lastSeenAt: profile.lastSeenAt };
}

/** True for the boolean true or an object whose "active" is the boolean true; never throws. */
function readSvip(value: unknown): boolean {
  if (value === true) return true;
  return isJsonMap(value) && value.active === true;
}
