import { AppError } from "@/core/errors/app_error";
import type { AuthSession } from "@/core/session/auth_session";
import type { SocialSignIn } from "@/platform/social_sign_in/social_sign_in";
import { SocialSignInFailure } from "@/platform/social_sign_in/social_sign_in";
import { SocialAuthCancelled } from "../domain/social_auth_cancelled";
import type { AuthRepository } from "./auth_repository";

export const missingGoogleTokenText = "Google did not return an identity token.";
export const appleUnsupportedText =
  "Sign in with Apple isn\u2019t available for this account yet. Use Google or an email code instead.";

/** Runs the platform's Google and Apple sign-in and turns what they give into a session. */
export class SocialAuthService {
  constructor(
    private readonly repository: AuthRepository,
    private readonly platform: SocialSignIn,
  ) {}

  get googleConfigured(): boolean {
    return this.platform.googleConfigured;
  }

  async signInWithGoogle(): Promise<AuthSession> {
    const account = await this.platform.signInWithGoogle();
    if (account === null) throw new SocialAuthCancelled();
    return this.completeGoogleSignIn(
      account.displayName ?? undefined,
      account.idToken ?? undefined,
    );
  }

  async completeGoogleSignIn(
    displayName: string | undefined,
    idToken: string | undefined,
  ): Promise<AuthSession> {
    if (idToken === undefined || idToken === "") throw new Error(missingGoogleTokenText);
    return this.repository.socialSignIn(displayName, idToken);
  }

  /**
   * The server has no exchange for an Apple credential, so a received one cannot become a
   * session: this always fails, and never with a session that was not issued.
   */
  async signInWithApple(): Promise<AuthSession> {
    try {
      await this.platform.requestAppleCredential();
    } catch (error) {
      if (
        error instanceof SocialSignInFailure &&
        error.kind === "authorization" &&
        error.code === "canceled"
      ) {
        throw new SocialAuthCancelled();
      }
      throw error;
    }
    throw new AppError(appleUnsupportedText);
  }
}
