/*
 * Wraps the server's account endpoints in typed calls over one API client. The sign-in calls build
 * a JSON body, add the installation id, post it and parse the reply into a session; code requests
 * are parsed into a lenient result instead. No session is kept here: calls on a signed-in account
 * take the access token as an argument, and a new session is only returned. Client errors reach
 * the caller, except in the referral check and the log-out, which absorb them.
 */
import type { ApiClient, SessionCheck } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { apiPath } from "@/core/network/api_path";
import {
  type AuthSession,
  incompleteSignInText,
  signInSessionFromJson,
} from "@/core/session/auth_session";
import { installationIdProvider } from "@/core/session/session_providers";
import { provider } from "@/platform/providers";
import {
  type OtpIntent,
  type OtpRequestResult,
  otpRequestResultFromJson,
} from "../domain/otp_request_result";

export { incompleteSignInText };

export interface VerifyOtpOptions {
  readonly ageConfirmed?: boolean;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly referralCode?: string;
}

/** The REST calls that create, check and end sessions, and change or delete the account. */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly installId: () => Promise<string>,
  ) {}

  async requestOtp(email: string, intent: OtpIntent): Promise<OtpRequestResult> {
    const json = await this.api.postJson("/auth/otp/request", { email, intent });
    return otpRequestResultFromJson(json);
  }

  /**
   * Names are left off the body only when undefined, so an empty string is still sent; the age
   * flag goes out either way, as false when the caller gives none.
   */
  async verifyOtp(
    code: string,
    email: string,
    intent: OtpIntent,
    options: VerifyOtpOptions = {},
  ): Promise<AuthSession> {
    const body: Record<string, unknown> = {
      email,
      code,
      intent,
      ageConfirmed: options.ageConfirmed ?? false,
    };
    if (options.firstName !== undefined) body.firstName = options.firstName;
    if (options.lastName !== undefined) body.lastName = options.lastName;
    // Trimming comes before the test, so "  " leaves the key off and " AB1 " is sent as "AB1".
    const referral = options.referralCode?.trim() ?? "";
    if (referral !== "") body.referralCode = referral;
    body.platform = "android";
    // Awaited before the post: if the id cannot be read, the call rejects and no request is sent.
    body.installationId = await this.installId();
    return signInSessionFromJson(await this.api.postJson("/auth/otp/verify", body));
  }

  /** Exchanges a Google identity token for a session. */
  async socialSignIn(displayName: string | undefined, idToken: string): Promise<AuthSession> {
    const body: Record<string, unknown> = { provider: "google", idToken };
    if (displayName !== undefined) body.displayName = displayName;
    body.ageConfirmed = true;
    body.platform = "android";
    body.installationId = await this.installId();
    return signInSessionFromJson(await this.api.postJson("/auth/social", body));
  }

  /** True or false as the server says; undefined when the check itself failed (answer unknown). */
  async checkReferralCode(code: string): Promise<boolean | undefined> {
    try {
      const json = await this.api.getJson(apiPath("users", "referral", code.trim()));
      // A strict comparison, so a reply without the field, or with the string "true", counts as
      // false and not as unknown.
      return json.valid === true;
    } catch {
      // Callers must tell this from false, or a lost connection would look like a refused code.
      return undefined;
    }
  }

  /** Ends the session on the server. Never fails: the caller signs out locally regardless. */
  async logout(refreshToken: string): Promise<void> {
    try {
      await this.api.postJson("/auth/logout", { refreshToken });
    } catch {
      // Offline or refused: the local sign-out still happens.
    }
  }

  /**
   * First half of the change: confirmEmailChange later sends the code, again with the caller's
   * access token.
   */
  async requestEmailChange(email: string, accessToken: string): Promise<OtpRequestResult> {
    return otpRequestResultFromJson(
      await this.api.postJson("/users/me/email", { email }, accessToken),
    );
  }

  async confirmEmailChange(code: string, accessToken: string): Promise<void> {
    await this.api.postJson("/users/me/email/verify", { code }, accessToken);
  }

  async deleteAccount(accessToken: string): Promise<void> {
    await this.api.deleteJson("/users/me", accessToken);
  }

  ensureFreshSession(): Promise<SessionCheck> {
    return this.api.ensureFreshSession();
  }
}

/**
 * Both dependencies come from providers, so overriding either one in a container also changes what
 * the repository uses.
 */
export const authRepositoryProvider = provider(
  (ref) => new AuthRepository(ref.watch(apiClientProvider), ref.watch(installationIdProvider)),
  { name: "authRepositoryProvider" },
);
