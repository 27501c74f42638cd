import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { SocialSignInFailure } from "@/platform/social_sign_in/social_sign_in";

/** The user text for a failed sign-in step. */
export function friendlyAuthMessage(error: unknown): string {
  if (error instanceof SocialSignInFailure) {
    if (error.provider === "apple" && error.kind === "authorization") {
      return "Apple sign-in didn\u2019t complete. Please try again.";
    }
    if (error.code === "network_error") {
      return "No internet connection. Check your network and try again.";
    }
    if (error.code === "not_configured") {
      return error.provider === "apple"
        ? "Sign in with Apple is not configured in this build."
        : "Google sign-in is not configured in this build.";
    }
    // Name the provider that actually ran: an Apple failure must not read as a Google one.
    return error.provider === "apple"
      ? "Apple sign-in didn\u2019t complete. Please try again."
      : "Google sign-in didn\u2019t complete. Please try again.";
  }
  return friendlyErrorMessage(error);
}
