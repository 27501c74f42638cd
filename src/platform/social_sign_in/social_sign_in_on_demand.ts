import { loadOnce } from "../load_once/load_once";
import type { CapgoSocialSignIn } from "./capgo_social_sign_in";
import {
  type AppleCredential,
  type GoogleAccount,
  type SocialProvider,
  type SocialSignIn,
  SocialSignInFailure,
} from "./social_sign_in";
import type { SocialSignInSettings } from "./social_sign_in_settings";

type Make = (settings: SocialSignInSettings) => Promise<SocialSignIn>;

const makeCapgo: Make = async (settings) => {
  const { CapgoSocialSignIn: SignIn } = await import("./capgo_social_sign_in");
  const signIn: CapgoSocialSignIn = new SignIn(settings);
  return signIn;
};

/**
 * The platform sign-in, fetched when a social button is first tapped: the login screen shows
 * the buttons but needs none of the sign-in code before that. A fetch that fails (offline)
 * reaches the caller as a network failure of the provider tapped, and the next tap fetches
 * again.
 */
export class SocialSignInOnDemand implements SocialSignIn {
  readonly #settings: SocialSignInSettings;
  // One fetch shared by the taps that wait for it; a failed one is not kept.
  readonly #signIn: () => Promise<SocialSignIn>;

  constructor(settings: SocialSignInSettings, make: Make = makeCapgo) {
    this.#settings = settings;
    this.#signIn = loadOnce(() => make(settings));
  }

  get googleConfigured(): boolean {
    return this.#settings.googleWebClientId !== "";
  }

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    return (await this.#load("google")).signInWithGoogle();
  }

  async requestAppleCredential(): Promise<AppleCredential> {
    return (await this.#load("apple")).requestAppleCredential();
  }

  async #load(provider: SocialProvider): Promise<SocialSignIn> {
    try {
      return await this.#signIn();
    } catch (error) {
      throw new SocialSignInFailure(
        provider,
        "platform",
        "network_error",
        "The sign-in code could not be loaded.",
        { cause: error },
      );
    }
  }
}
