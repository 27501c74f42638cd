import {
  isJsonMap,
  type JsonMap,
  objectsOf,
  strictList,
  strictOptionalInt,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { literalFlag } from "./agency_readers";

/** One rung of the referral ladder. */
export interface ReferralTier {
  /** Qualified friends needed. */
  readonly count: number;
  readonly coins: number;
  readonly badge: string;
  readonly reached: boolean;
  /** Present once paid; shown as a fact, never parsed. */
  readonly paidAt: string | undefined;
  /** The reward is held for checking. */
  readonly held: boolean;
  /** Friends still needed; undefined when not told. */
  readonly remaining: number | undefined;
}

export function referralTierFromJson(json: JsonMap): ReferralTier {
  return {
    count: strictTruncatedInt(json, "count"),
    coins: strictTruncatedInt(json, "coins"),
    badge: strictString(json, "badge"),
    reached: literalFlag(json, "reached"),
    paidAt: strictOptionalString(json, "paidAt"),
    held: literalFlag(json, "held"),
    remaining: strictOptionalInt(json, "remaining"),
  };
}

/** One person who joined with the user's code. */
export interface ReferralInvitee {
  readonly id: string;
  /** The display name when it is not blank (kept untrimmed), else the username, else "A friend". */
  readonly displayName: string;
  /** "counted", "reversed", "not_counted", or "joined" (any other value kept as sent). */
  readonly status: string;
}

export function referralInviteeFromJson(json: JsonMap): ReferralInvitee {
  strictOptionalString(json, "joinedAt");
  const displayName = strictOptionalString(json, "displayName");
  const username = strictOptionalString(json, "username");
  return {
    id: strictString(json, "id"),
    displayName:
      displayName !== undefined && displayName.trim() !== ""
        ? displayName
        : (username ?? "A friend"),
    status: strictString(json, "status", "joined"),
  };
}

/** The user's invite code and the referral ladder (GET "/referrals/me"). */
export interface MyReferral {
  readonly code: string;
  readonly link: string;
  /** People who signed up with the code. */
  readonly invited: number;
  /** The whole message "Share invite" shares, composed by the server. */
  readonly shareText: string;
  /** The reward ladder runs; when false only the code is shown. */
  readonly enabled: boolean;
  /** Invited friends who count towards the ladder. */
  readonly qualified: number;
  readonly badge: string | undefined;
  /** Read only from an object; any other value gives none without failing. */
  readonly nextTier: ReferralTier | undefined;
  /** The ladder from the bottom rung, in the server's order. */
  readonly tiers: readonly ReferralTier[];
  /** Coins an invited friend starts with. */
  readonly welcomeCoins: number;
  readonly invitees: readonly ReferralInvitee[];
  /** Rewards are paused for this account. */
  readonly blocked: boolean;
}

export function myReferralFromJson(json: JsonMap): MyReferral {
  const nextTier = json.nextTier;
  return {
    code: strictString(json, "code"),
    link: strictString(json, "link"),
    invited: strictTruncatedInt(json, "invited"),
    shareText: strictString(json, "shareText"),
    enabled: literalFlag(json, "enabled"),
    qualified: strictTruncatedInt(json, "qualified"),
    badge: strictOptionalString(json, "badge"),
    nextTier: isJsonMap(nextTier) ? referralTierFromJson(nextTier) : undefined,
    tiers: objectsOf(strictList(json, "tiers")).map(referralTierFromJson),
    welcomeCoins: strictTruncatedInt(json, "welcomeCoins"),
    invitees: objectsOf(strictList(json, "invitees")).map(referralInviteeFromJson),
    blocked: literalFlag(json, "blocked"),
  };
}
