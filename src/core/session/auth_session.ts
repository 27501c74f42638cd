import {
  JsonFieldError,
  type JsonMap,
  parseIsoDateTime,
  strictBool,
  strictString,
} from "@/core/json/json_readers";

/** How early a session counts as expired, so a call never leaves with a dying token. */
const expiryMarginMs = 30_000;

export interface AuthSessionFields {
  readonly userId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
  readonly revokedOtherSessions?: boolean;
  readonly isNewUser?: boolean;
}

/** The signed-in session: who, the two tokens and when the access token expires. */
export class AuthSession {
  readonly userId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
  /** The sign-in answer said that the user's other sessions were signed out. */
  readonly revokedOtherSessions: boolean;
  /** The sign-in answer said that the account was just created. */
  readonly isNewUser: boolean;

  constructor(fields: AuthSessionFields) {
    this.userId = fields.userId;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.expiresAt = fields.expiresAt;
    this.revokedOtherSessions = fields.revokedOtherSessions ?? false;
    this.isNewUser = fields.isNewUser ?? false;
  }

  /**
   * A sign-in answer. Texts default to "", flags to false; a missing or unparsable expiry
   * makes the session expired at once. A value of the wrong type throws.
   */
  static fromJson(json: JsonMap): AuthSession {
    const expiresAt = json.expiresAt;
    if (expiresAt !== undefined && expiresAt !== null && typeof expiresAt !== "string") {
      throw new JsonFieldError("expiresAt", "a text", expiresAt);
    }
    return new AuthSession({
      userId: strictString(json, "userId"),
      accessToken: strictString(json, "accessToken"),
      refreshToken: strictString(json, "refreshToken"),
      expiresAt:
        (typeof expiresAt === "string" ? parseIsoDateTime(expiresAt) : undefined) ?? new Date(),
      revokedOtherSessions: strictBool(json, "revokedOtherSessions"),
      isNewUser: strictBool(json, "isNewUser"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiresAt: this.expiresAt.toISOString(),
      revokedOtherSessions: this.revokedOtherSessions,
      isNewUser: this.isNewUser,
    };
  }

  /** True from 30 s before `expiresAt` on. */
  get isExpired(): boolean {
    return this.expiresAt.getTime() - expiryMarginMs < Date.now();
  }

  /** New tokens for the same user; both sign-in flags go back to false. */
  copyWith(
    changes: { accessToken?: string; refreshToken?: string; expiresAt?: Date } = {},
  ): AuthSession {
    return new AuthSession({
      userId: this.userId,
      accessToken: changes.accessToken ?? this.accessToken,
      refreshToken: changes.refreshToken ?? this.refreshToken,
      expiresAt: changes.expiresAt ?? this.expiresAt,
    });
  }
}
