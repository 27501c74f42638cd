import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { followRepositoryProvider } from "@/modules/follow";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { showLiveProfileFlyout } from "./show_live_profile_flyout";

export interface UserProfileCardRequest {
  readonly navigator: Navigator;
  readonly container: ProviderContainer;
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string;
}

/**
 * The person card outside rooms (threads, member lists, user rows). It carries out its two
 * results itself: a report opens the report page, a block is sent at once and toasted. Resolves
 * when the card has closed and its action is done.
 */
export async function showUserProfileCard({
  navigator,
  container,
  userId,
  name,
  avatarUrl,
}: UserProfileCardRequest): Promise<void> {
  // Taken now: the screen under the card may be gone by the time the block answers.
  const toaster = LiveToaster.maybeOf();
  const action = await showLiveProfileFlyout({
    navigator,
    userId,
    name,
    avatarUrl,
    inLiveRoom: false,
  });
  if (action === "report") {
    void navigator.push(`/report/${encodeURIComponent(userId)}`);
  } else if (action === "block") {
    try {
      await container.read(followRepositoryProvider).block(userId);
      toaster?.show(`${name} blocked`);
    } catch (error) {
      toaster?.show(friendlyErrorMessage(error));
    }
  }
}
