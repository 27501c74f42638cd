export type SocialProvider = "google" | "apple";

/** What a Google sign-in hands back; `idToken` is what the server checks. */
export interface GoogleAccount {
  readonly idToken: string | null;
  readonly displayName: string | null;
}

/** An Apple ID credential as the platform service hands it over. */
export interface AppleCredential {
  readonly identityToken: string | null;
  readonly authorizationCode: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
}

/**
 * A failure of the platform's sign-in service. `kind` "authorization" is a refused or cancelled
 * authorization request (code "canceled" when the user backed out); "platform" is any other
 * failure of the service ("network_error", "not_configured", ...). `provider` says which one ran.
 */
export class SocialSignInFailure extends Error {
  override readonly name = "SocialSignInFailure";

  constructor(
    readonly provider: SocialProvider,
    readonly kind: "authorization" | "platform",
    readonly code: string,
    message: string,
    options: { cause?: unknown } = {},
  ) {
    super(message, options);
  }
}

/** Google and Apple sign-in of the platform. */
export interface SocialSignIn {
  /** False when the build carries no Google client id, so Google sign-in cannot run. */
  readonly googleConfigured: boolean;
  /** A fresh sign-in; null when the user closed the account chooser. */
  signInWithGoogle(): Promise<GoogleAccount | null>;
  /** Throws `SocialSignInFailure` ("authorization", "canceled") when the user backs out. */
  requestAppleCredential(): Promise<AppleCredential>;
}
