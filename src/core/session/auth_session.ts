import { AppError } from "@/core/errors/app_error";
import {
  JsonFieldError,
  type JsonMap,
  parseIsoDateTime,
  strictBool,
  strictString,
} from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";

/** A sign-in or refresh answer that lacks what a usable session needs. */
export const incompleteSignInText = "The sign-in answer was incomplete. Please try again.";

/** How early a session counts as expired, so a call never leaves with a dying token. */
const expiryMarginMs = 30_000;

/** The signed-in session: who, the two tokens and when the access token expires. */
export interface AuthSession {
  readonly userId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
  /** The sign-in answer said that the user's other sessions were signed out. */
  readonly revokedOtherSessions: boolean;
  /** The sign-in answer said that the account was just created. */
  readonly isNewUser: boolean;
}

/** A session from its fields; both sign-in flags are false unless given. */
export function authSession(
  fields: Omit<AuthSession, "revokedOtherSessions" | "isNewUser"> &
    Partial<Pick<AuthSession, "revokedOtherSessions" | "isNewUser">>,
): AuthSession {
  return { revokedOtherSessions: false, isNewUser: false, ...fields };
}

/**
 * A sign-in answer (strict readers). Texts default to "", flags to false; a missing or
 * unparsable expiry makes the session expired at once. A value of the wrong type throws.
 */
export function authSessionFromJson(json: JsonMap): AuthSession {
  const expiresAt = json.expiresAt;
  if (expiresAt !== undefined && expiresAt !== null && typeof expiresAt !== "string") {
    throw new JsonFieldError("expiresAt", "a text", expiresAt);
  }
  return {
    userId: strictString(json, "userId"),
    accessToken: strictString(json, "accessToken"),
    refreshToken: strictString(json, "refreshToken"),
    expiresAt:
      (typeof expiresAt === "string" ? parseIsoDateTime(expiresAt) : undefined) ?? new Date(),
    revokedOtherSessions: strictBool(json, "revokedOtherSessions"),
    isNewUser: strictBool(json, "isNewUser"),
  };
}

/** Whether a text names nothing: empty or white space only. */
export function isBlankText(text: string): boolean {
  return text.trim() === "";
}

/**
 * The session a sign-in answer starts, which must name its user and carry both tokens (a
 * session without a refresh token could never be renewed); throws an `AppError` with
 * `incompleteSignInText` otherwise, before anything is stored.
 */
export function signInSessionFromJson(json: JsonMap): AuthSession {
  const session = authSessionFromJson(json);
  if ([session.userId, session.accessToken, session.refreshToken].some(isBlankText)) {
    throw new AppError(incompleteSignInText);
  }
  return session;
}

export function authSessionToJson(session: AuthSession): Record<string, unknown> {
  return { ...session, expiresAt: session.expiresAt.toISOString() };
}

/** True from 30 s before `expiresAt` on. */
export function isAuthSessionExpired(session: Pick<AuthSession, "expiresAt">): boolean {
  return session.expiresAt.getTime() - expiryMarginMs < Date.now();
}

/** New tokens for the same user; both sign-in flags go back to false. */
export function copyWithAuthSession(
  session: AuthSession,
  changes: ModelChanges<Pick<AuthSession, "accessToken" | "refreshToken" | "expiresAt">> = {},
): AuthSession {
  return applyModelChanges<AuthSession>(
    { ...session, revokedOtherSessions: false, isNewUser: false },
    changes,
  );
}
