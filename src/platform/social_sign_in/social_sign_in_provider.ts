import { provider } from "@/platform/providers";
import { CapgoSocialSignIn } from "./capgo_social_sign_in";
import type { SocialSignIn } from "./social_sign_in";
import { socialSignInSettingsFromEnv } from "./social_sign_in_settings";

/** The platform's Google and Apple sign-in; tests override it with `FakeSocialSignIn`. */
export const socialSignInProvider = provider<SocialSignIn>(
  () => new CapgoSocialSignIn(socialSignInSettingsFromEnv()),
  { name: "socialSignInProvider" },
);
