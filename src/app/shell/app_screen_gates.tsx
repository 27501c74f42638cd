import type { AppRouter } from "@/app/router/app_router";
import { topRoutePath } from "@/app/router/top_route_path";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { AnnouncementGate, announcementsControllerProvider } from "@/modules/announcements";
import { currentUserProfileProvider, profileDisplayLabel } from "@/modules/profile";
import { type CelebrationIdentity, PromotionCelebrationGate } from "@/modules/promotions";
import { provider, useSelect } from "@/platform/providers";

function sameIdentity(a: CelebrationIdentity | null, b: CelebrationIdentity | null): boolean {
  return a === b || (a !== null && b !== null && a.avatarUrl === b.avatarUrl && a.name === b.name);
}

/**
 * The signed-in user's profile as it loads; nothing is fetched once signed out (the gates may
 * still be shown for the render in which the session ends).
 */
const signedInProfileProvider = provider(
  (ref) => (ref.watch(authSessionProvider) === null ? null : ref.watch(currentUserProfileProvider)),
  { name: "signedInProfileProvider", autoDispose: true },
);

/**
 * The promotion-celebration gate and the announcement gate over the page (the announcement
 * on top). They sit beside the page rather than around it, so the page is not rebuilt when
 * they come or go with the session.
 */
export function AppScreenGates({ router }: { readonly router: AppRouter }) {
  // The last loaded profile stands in while the profile reloads or fails.
  const identity = useSelect(
    signedInProfileProvider,
    (value): CelebrationIdentity | null =>
      value?.value === undefined
        ? null
        : { avatarUrl: value.value.avatarUrl, name: profileDisplayLabel(value.value) },
    sameIdentity,
  );
  const announcementShown = useSelect(
    announcementsControllerProvider,
    (state) => state.current !== null,
  );
  const currentPath = () => topRoutePath(router);
  const push = (location: string) => void router.push(location);
  const subscribeToRouter = (onChange: () => void) => router.subscribe(onChange);
  return (
    <>
      <PromotionCelebrationGate
        currentPath={currentPath}
        push={push}
        subscribeToRouter={subscribeToRouter}
        identity={identity}
        announcementShown={announcementShown}
      />
      <AnnouncementGate
        currentPath={currentPath}
        push={push}
        subscribeToRouter={subscribeToRouter}
      />
    </>
  );
}
