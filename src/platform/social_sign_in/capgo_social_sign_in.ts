import {
  type AppleCredential,
  type GoogleAccount,
  type SocialProvider,
  type SocialSignIn,
  SocialSignInFailure,
} from "./social_sign_in";
import type { SocialSignInSettings } from "./social_sign_in_settings";

// The plugin is large and needed only once someone taps a sign-in button. It comes inside a
// holder: a Capacitor plugin object answers every property with a native call, `then` too, so
// a promise resolved with the plugin itself would wait on that call and never settle.
const loadPlugin = () =>
  import("@capgo/capacitor-social-login").then((m) => ({ socialLogin: m.SocialLogin }));

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : "";
}

function isCancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === "USER_CANCELLED" || code === "canceled") return true;
  return /cancel|popup closed|window was closed|access[_ ]denied/i.test(messageOf(error));
}

function isNetwork(error: unknown): boolean {
  return /network|offline|internet|timed? ?out/i.test(messageOf(error));
}

function failure(
  provider: SocialProvider,
  kind: "authorization" | "platform",
  code: string,
  cause: unknown,
): SocialSignInFailure {
  return new SocialSignInFailure(provider, kind, code, messageOf(cause) || code, { cause });
}

/**
 * Google and Apple sign-in through the social-login plugin: native sign-in on Android, the
 * provider's own popup in a browser. Each attempt initialises the plugin anew, so a changed
 * account or a failed earlier attempt never carries over.
 */
export class CapgoSocialSignIn implements SocialSignIn {
  constructor(private readonly settings: SocialSignInSettings) {}

  get googleConfigured(): boolean {
    return this.settings.googleWebClientId !== "";
  }

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    if (!this.googleConfigured) {
      throw new SocialSignInFailure(
        "google",
        "platform",
        "not_configured",
        "Google sign-in is not configured in this build.",
      );
    }
    try {
      // Online mode: the plugin hands back an identity token and never a server auth code.
      await (await loadPlugin()).socialLogin.initialize({
        google: { webClientId: this.settings.googleWebClientId, mode: "online" },
      });
      const { result } = await (await loadPlugin()).socialLogin.login({
        provider: "google",
        options: { scopes: ["email"] },
      });
      if (result.responseType !== "online") return { idToken: null, displayName: null };
      return { idToken: result.idToken, displayName: result.profile.name };
    } catch (error) {
      if (isCancelled(error)) return null;
      throw failure("google", "platform", isNetwork(error) ? "network_error" : "failed", error);
    }
  }

  async requestAppleCredential(): Promise<AppleCredential> {
    const { appleServiceId, appleRedirectUrl } = this.settings;
    if (appleServiceId === "" || appleRedirectUrl === "") {
      throw new SocialSignInFailure(
        "apple",
        "platform",
        "not_configured",
        "Sign in with Apple is not configured in this build.",
      );
    }
    try {
      await (await loadPlugin()).socialLogin.initialize({
        apple: { clientId: appleServiceId, redirectUrl: appleRedirectUrl },
      });
      const { result } = await (await loadPlugin()).socialLogin.login({
        provider: "apple",
        options: { scopes: ["email", "name"] },
      });
      return {
        identityToken: result.idToken,
        authorizationCode: result.authorizationCode ?? null,
        givenName: result.profile.givenName,
        familyName: result.profile.familyName,
        email: result.profile.email,
      };
    } catch (error) {
      if (isCancelled(error)) throw failure("apple", "authorization", "canceled", error);
      if (isNetwork(error)) throw failure("apple", "platform", "network_error", error);
      throw failure("apple", "authorization", "failed", error);
    }
  }
}
