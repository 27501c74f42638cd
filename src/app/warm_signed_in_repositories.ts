import { chatRepositoryProvider } from "@/modules/chat/data/chat_repository_provider";
import { followRepositoryProvider } from "@/modules/follow/data/follow_repository_provider";
import { liveRoomRepositoryProvider } from "@/modules/live_room/data/live_room_repository_provider";
import { notificationsRepositoryProvider } from "@/modules/notifications/data/notifications_repository_provider";
import { profileRepositoryProvider } from "@/modules/profile/data/profile_repository_provider";
import { safetyRepositoryProvider } from "@/modules/safety/data/safety_repository_provider";
import { searchRepositoryProvider } from "@/modules/search/data/search_repository_provider";
import { walletRepositoryProvider } from "@/modules/wallet/data/wallet_repository_provider";
import type { ProviderContainer } from "@/platform/providers";
import { peopleSearchRepositoryProvider } from "@/shared/people/people_search_repository";

const nothing = () => {};

/** Keeps the signed-in features' repositories alive for the rest of the session. */
export function warmSignedInRepositories(container: ProviderContainer): void {
  container.listen(chatRepositoryProvider, nothing);
  container.listen(followRepositoryProvider, nothing);
  container.listen(liveRoomRepositoryProvider, nothing);
  container.listen(notificationsRepositoryProvider, nothing);
  container.listen(profileRepositoryProvider, nothing);
  container.listen(safetyRepositoryProvider, nothing);
  container.listen(searchRepositoryProvider, nothing);
  container.listen(peopleSearchRepositoryProvider, nothing);
  container.listen(walletRepositoryProvider, nothing);
}
