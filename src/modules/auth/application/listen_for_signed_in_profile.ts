import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { savedAccountsStoreProvider } from "@/core/session/session_providers";
import { pathOfLocation } from "@/core/utils/path_of_location";
import { currentUserProfileProvider } from "@/modules/profile";
import type { SignedInModuleContext } from "@/shared/app_module/app_module";

const termsPaths: readonly string[] = ["/accept-terms", "/terms"];

/**
 * Keeps the saved account's name and picture in step with the signed-in profile, and sends a
 * user who must accept the terms to "/accept-terms".
 */
export function listenForSignedInProfile({
  container,
  navigator,
}: SignedInModuleContext): () => void {
  return container.listen(
    currentUserProfileProvider,
    (_previous, next) => {
      // While it reloads or fails, the last loaded profile stands in.
      const profile = next.value;
      if (profile === undefined) return;
      const userId = profile.id || container.read(authUserIdProvider);
      if (userId) {
        void container
          .read(savedAccountsStoreProvider)
          .updateProfile(userId, {
            avatarUrl: profile.avatarUrl,
            displayName: profile.displayName,
            username: profile.username,
          })
          .catch(() => undefined);
      }
      if (
        profile.termsAcceptanceRequired &&
        !termsPaths.includes(pathOfLocation(navigator.location))
      ) {
        navigator.go("/accept-terms");
      }
    },
    { fireImmediately: true },
  );
}
