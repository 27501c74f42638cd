import { provider } from "@/platform/providers";
import type { SocialSignIn } from "./social_sign_in";
import { SocialSignInOnDemand } from "./social_sign_in_on_demand";
import { socialSignInSettingsFromEnv } from "./social_sign_in_settings";

/** The platform's Google and Apple sign-in; tests override it with `FakeSocialSignIn`. */
export const socialSignInProvider = provider<SocialSignIn>(
  () => new SocialSignInOnDemand(socialSignInSettingsFromEnv()),
  { name: "socialSignInProvider" },
);
