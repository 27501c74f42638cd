import type { ProviderContainer } from "@/platform/providers";
import type { ProfileRepository } from "../data/profile_repository";
import { profileRepositoryProvider } from "../data/profile_repository_provider";

/** The account's privacy switches as the server stores them; each call reads the session now. */
export type PrivacySettingsCalls = Pick<
  ProfileRepository,
  "setPrivate" | "setTabVisibility" | "setAllowGroupAdds" | "setHideGifterLevel" | "setHideBasedIn"
>;

/** The privacy screen's way to the profile repository (screens never reach `data/` themselves). */
export function privacySettingsCalls(
  container: Pick<ProviderContainer, "read">,
): PrivacySettingsCalls {
  return container.read(profileRepositoryProvider);
}
