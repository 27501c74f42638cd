import { provider } from "@/platform/providers";
import { socialSignInProvider } from "@/platform/social_sign_in/social_sign_in_provider";
import { authRepositoryProvider } from "../data/auth_repository";
import { SocialAuthService } from "../data/social_auth_service";

/** The Google and Apple sign-in of this session, over the platform's sign-in plugin. */
export const socialAuthServiceProvider = provider(
  (ref) => new SocialAuthService(ref.read(authRepositoryProvider), ref.watch(socialSignInProvider)),
  { name: "socialAuthServiceProvider" },
);
