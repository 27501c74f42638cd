import type { AuthSession } from "@/core/session/auth_session";

/** The part of the analytics service that sign-in uses. */
export interface SignupAnalytics {
  capture(event: string, properties?: Record<string, unknown>): unknown;
}

export type SignInMethod = "email" | "google" | "apple";

/** "signup_completed" when the server says the account was just made, whichever screen ran. */
export function captureSignup(
  analytics: SignupAnalytics,
  session: AuthSession,
  method: SignInMethod,
): void {
  if (!session.isNewUser) return;
  try {
    void analytics.capture("signup_completed", { method });
  } catch {
    // Analytics never stops a sign-in.
  }
}
