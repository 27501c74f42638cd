import { chatRepositoryProvider } from "@/modules/chat";
import { followRepositoryProvider } from "@/modules/follow";
import { liveRoomRepositoryProvider } from "@/modules/live_room";
import { notificationsRepositoryProvider } from "@/modules/notifications";
import { profileRepositoryProvider } from "@/modules/profile";
import { safetyRepositoryProvider } from "@/modules/safety";
import { searchRepositoryProvider } from "@/modules/search";
import { walletRepositoryProvider } from "@/modules/wallet";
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
