import type { ReactNode } from "react";
import type { AppRouter } from "@/app/router/app_router";
import { topRoutePath } from "@/app/router/top_route_path";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { announcementsControllerProvider } from "@/modules/announcements/application/announcements_controller";
import { AnnouncementGate } from "@/modules/announcements/presentation/widgets/announcement_gate";
import { currentUserProfileProvider } from "@/modules/profile/application/current_user_profile_provider";
import { profileDisplayLabel } from "@/modules/profile/domain/user_profile";
import {
  type CelebrationIdentity,
  PromotionCelebrationGate,
} from "@/modules/promotions/presentation/widgets/promotion_celebration_gate";
import { provider, useSelect } from "@/platform/providers";

function sameIdentity(a: CelebrationIdentity | null, b: CelebrationIdentity | null): boolean {
  return a === b || (a !== null && b !== null && a.avatarUrl === b.avatarUrl && a.name === b.name);
}

/** The signed-in user's profile as it loads; nothing is fetched while signed out. */
const signedInProfileProvider = provider(
  (ref) => (ref.watch(authSessionProvider) === null ? null : ref.watch(currentUserProfileProvider)),
  { name: "signedInProfileProvider", autoDispose: true },
);

function AppScreenGates({ router, children }: { router: AppRouter; children: ReactNode }) {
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
  return (
    <AnnouncementGate currentPath={currentPath} push={push}>
      <PromotionCelebrationGate
        currentPath={currentPath}
        push={push}
        subscribeToRouter={(onChange) => router.subscribe(onChange)}
        identity={identity}
        announcementShown={announcementShown}
      >
        {children}
      </PromotionCelebrationGate>
    </AnnouncementGate>
  );
}

/** A page inside the promotion-celebration gate, inside the announcement gate. */
export function appScreenGates(child: ReactNode, router: AppRouter): ReactNode {
  return <AppScreenGates router={router}>{child}</AppScreenGates>;
}
