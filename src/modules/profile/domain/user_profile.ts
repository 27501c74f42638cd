import {
  isJsonMap,
  type JsonMap,
  parseIsoDateTime,
  strictBool,
  strictInt,
  strictList,
  strictOptionalBool,
  strictOptionalInt,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { UserPresence } from "@/modules/chat/domain/user_presence";
import { PresenceState } from "@/modules/presence/domain/presence_state";
import { ProfileBadge } from "./profile_badge";
import { ProfileWallet } from "./profile_wallet";

export interface UserProfileFields {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly country?: string;
  readonly level: number;
  readonly svip: boolean;
  readonly isAdmin: boolean;
  readonly isOfficial: boolean;
  readonly basedIn?: string;
  readonly verification: string;
  readonly presence: string;
  readonly lastSeenAt?: Date;
  readonly avatarUrl?: string;
  readonly bannerUrl?: string;
  readonly bio?: string;
  readonly isPrivate: boolean;
  readonly wallet?: ProfileWallet;
  readonly badges: readonly ProfileBadge[];
  readonly followers: number;
  readonly following: number;
  readonly email?: string;
  readonly emailVerified: boolean;
  readonly termsAcceptanceRequired: boolean;
  readonly musicRightsAccepted: boolean;
  readonly signInMethods: readonly string[];
  readonly notifyLive?: boolean;
  readonly showPosts: boolean;
  readonly showLives: boolean;
  readonly showTopGifters: boolean;
  readonly hideGifterLevel: boolean;
  readonly hideBasedIn: boolean;
  readonly allowGroupAdds: boolean;
  readonly postLikesCount?: number;
}

/** A user as the server sends it: the signed-in user ("/users/me") or anyone else. */
export class UserProfile implements UserProfileFields {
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

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.displayName = fields.displayName;
    this.country = fields.country;
    this.level = fields.level;
    this.svip = fields.svip;
    this.isAdmin = fields.isAdmin;
    this.isOfficial = fields.isOfficial;
    this.basedIn = fields.basedIn;
    this.verification = fields.verification;
    this.presence = fields.presence;
    this.lastSeenAt = fields.lastSeenAt;
    this.avatarUrl = fields.avatarUrl;
    this.bannerUrl = fields.bannerUrl;
    this.bio = fields.bio;
    this.isPrivate = fields.isPrivate;
    this.wallet = fields.wallet;
    this.badges = fields.badges;
    this.followers = fields.followers;
    this.following = fields.following;
    this.email = fields.email;
    this.emailVerified = fields.emailVerified;
    this.termsAcceptanceRequired = fields.termsAcceptanceRequired;
    this.musicRightsAccepted = fields.musicRightsAccepted;
    this.signInMethods = fields.signInMethods;
    this.notifyLive = fields.notifyLive;
    this.showPosts = fields.showPosts;
    this.showLives = fields.showLives;
    this.showTopGifters = fields.showTopGifters;
    this.hideGifterLevel = fields.hideGifterLevel;
    this.hideBasedIn = fields.hideBasedIn;
    this.allowGroupAdds = fields.allowGroupAdds;
    this.postLikesCount = fields.postLikesCount;
  }

  /**
   * Reads a profile strictly: a key whose value has the wrong type throws a `JsonFieldError`
   * naming it, so a malformed answer fails the fetch instead of showing half a profile. Only
   * "svip", "wallet", "isOfficial", "hideGifterLevel", "hideBasedIn" and "allowGroupAdds" are
   * lenient, and "lastSeenAt" tolerates a text that is not a date.
   */
  static fromJson(json: JsonMap): UserProfile {
    // Checked for their type like every other key, but not kept.
    strictOptionalString(json, "gender");
    strictOptionalInt(json, "xp");
    strictOptionalString(json, "pendingEmail");

    const counts = isJsonMap(json.counts) ? json.counts : {};
    const lastSeenAt = strictOptionalString(json, "lastSeenAt");
    return new UserProfile({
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
      lastSeenAt: lastSeenAt === undefined ? undefined : parseIsoDateTime(lastSeenAt),
      avatarUrl: strictOptionalString(json, "avatarUrl"),
      bannerUrl: strictOptionalString(json, "bannerUrl"),
      bio: strictOptionalString(json, "bio"),
      isPrivate: strictBool(json, "isPrivate"),
      wallet: isJsonMap(json.wallet) ? ProfileWallet.fromJson(json.wallet) : undefined,
      badges: strictList(json, "badges").filter(isJsonMap).map(ProfileBadge.fromJson),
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
    });
  }

  /** The wire form; `fromJson` of it gives an equal profile. Absent optional values are left out. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      username: this.username,
      displayName: this.displayName,
      country: this.country,
      level: this.level,
      svip: this.svip,
      isAdmin: this.isAdmin,
      isOfficial: this.isOfficial,
      basedIn: this.basedIn,
      verification: this.verification,
      presence: this.presence,
      lastSeenAt: this.lastSeenAt?.toISOString(),
      avatarUrl: this.avatarUrl,
      bannerUrl: this.bannerUrl,
      bio: this.bio,
      isPrivate: this.isPrivate,
      wallet: this.wallet?.toJson(),
      badges: this.badges.map((badge) => badge.toJson()),
      counts: { followers: this.followers, following: this.following },
      email: this.email,
      emailVerified: this.emailVerified,
      termsAcceptanceRequired: this.termsAcceptanceRequired,
      musicRightsAccepted: this.musicRightsAccepted,
      signInMethods: [...this.signInMethods],
      notifyLive: this.notifyLive,
      showPosts: this.showPosts,
      showLives: this.showLives,
      showTopGifters: this.showTopGifters,
      hideGifterLevel: this.hideGifterLevel,
      hideBasedIn: this.hideBasedIn,
      allowGroupAdds: this.allowGroupAdds,
      postLikesCount: this.postLikesCount,
    };
    for (const key of Object.keys(json)) {
      if (json[key] === undefined) delete json[key];
    }
    return json;
  }

  /** A copy with the given fields replaced; an optional field given as undefined is cleared. */
  copyWith(changes: Partial<UserProfileFields> = {}): UserProfile {
    return new UserProfile({ ...this, ...changes });
  }

  /** The trimmed display name, else the trimmed username, else "User". */
  get displayLabel(): string {
    const name = this.displayName.trim();
    if (name !== "") return name;
    const username = this.username.trim();
    return username !== "" ? username : "User";
  }

  /** "@" and the trimmed username; "@user" when there is none. */
  get handle(): string {
    const username = this.username.trim();
    return `@${username !== "" ? username : "user"}`;
  }

  get isVerified(): boolean {
    return this.verification.toLowerCase() === "verified";
  }

  get userPresence(): UserPresence {
    return new UserPresence(PresenceState.fromApi(this.presence), this.lastSeenAt);
  }
}

/** True for the boolean true or an object whose "active" is the boolean true; never throws. */
function readSvip(value: unknown): boolean {
  if (value === true) return true;
  return isJsonMap(value) && value.active === true;
}
