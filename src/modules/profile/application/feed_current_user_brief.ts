import { currentUserBriefProvider, profileChangedSignalProvider } from "@/core/session";
import type { AppModuleContext } from "@/shared/app_module/app_module";
import { profileDisplayLabel } from "../domain/user_profile";
import { currentUserProfileProvider } from "./current_user_profile_provider";

/**
 * While someone is signed in, every profile read of theirs becomes the brief that rooms and
 * other features show of them (they read it from the session, not from this feature), and a
 * change they signal makes the profile be read again.
 */
export function feedCurrentUserBrief({ container }: AppModuleContext): () => void {
  // A change made elsewhere (the music rights a room recorded) is read from the server again.
  const stopSignal = container
    .read(profileChangedSignalProvider)
    .add(() => container.invalidate(currentUserProfileProvider));
  const stopFeed = container.listen(
    currentUserProfileProvider,
    (_previous, next) => {
      const profile = next.value;
      if (profile === undefined) return;
      container.read(currentUserBriefProvider).value = {
        name: profileDisplayLabel(profile),
        avatarUrl: profile.avatarUrl,
        level: profile.level,
        musicRightsAccepted: profile.musicRightsAccepted,
        isPrivate: profile.isPrivate,
      };
    },
    { fireImmediately: true },
  );
  return () => {
    stopSignal();
    stopFeed();
  };
}
