import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { type AsyncProvider, asyncProvider, family, provider } from "@/platform/providers";
import { urlLauncherOf } from "@/shared/device/device_services";
import { peopleSearchRepositoryProvider } from "@/shared/people/people_search_repository";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import {
  joinShareFriends,
  type ShareFriend,
  shareFriendFromFollow,
  shareFriendsOfConversations,
  sortShareFriendsByName,
} from "../domain/share_friend";
import { conversationsProvider } from "./conversations_provider";
import { sharePeopleSourcesProvider } from "./share_people_sources";

/** How long the people row stays cached after each build, also with no sheet open. */
export const shareFriendsKeepMs = 600_000;
/** How many followed accounts a short search lists. */
export const shareFollowingLimit = 60;

const nothing = (): ShareFriend[] => [];

/**
 * The share sheet's people row: recent direct-message partners, then friends, each once, at
 * most 20. Both sources load at once; a failing one gives nobody. A changed inbox rebuilds it.
 */
export const shareFriendsProvider = asyncProvider<readonly ShareFriend[]>(
  async (ref) => {
    const release = ref.keepAlive();
    const timer = setTimeout(release, shareFriendsKeepMs);
    ref.onDispose(() => clearTimeout(timer));
    const started = performance.now();
    const sources = ref.read(sharePeopleSourcesProvider);
    const [partners, friends] = await Promise.all([
      ref.watch(conversationsProvider.future).then(shareFriendsOfConversations, nothing),
      sources.friends().then((users) => users.map(shareFriendFromFollow), nothing),
    ]);
    const row = joinShareFriends(partners, friends);
    LivePerfLogger.log("share", "friends fetched", {
      ms: Math.round(performance.now() - started),
      count: row.length,
    });
    return row;
  },
  { name: "shareFriendsProvider", autoDispose: true },
);

/**
 * People for the share sheet's search: from two characters the people lookup, in the server's
 * order; shorter, the accounts the signed-in user follows, sorted by name.
 */
export const shareSearchProvider = family<string, AsyncProvider<readonly ShareFriend[]>>((query) =>
  asyncProvider<readonly ShareFriend[]>(
    async (ref) => {
      const trimmed = query.trim();
      if (trimmed.length >= 2) {
        const found = await ref.watch(peopleSearchRepositoryProvider).searchUsers(trimmed);
        return found.map(shareFriendFromFollow);
      }
      const me = ref.watch(authUserIdProvider);
      if (me === null || me === "") return [];
      const following = await ref
        .read(sharePeopleSourcesProvider)
        .following(me, shareFollowingLimit);
      return sortShareFriendsByName(following.map(shareFriendFromFollow));
    },
    { name: "shareSearchProvider", autoDispose: true },
  ),
);

/** Sends `body` as a direct message to `userId`; completes once it is sent, throws otherwise. */
export type ShareSender = (userId: string, body: string) => Promise<void>;

export const shareSenderProvider = provider<ShareSender>(
  (ref) => async (userId, body) => {
    const repository = ref.read(chatRepositoryProvider);
    const conversation = await repository.openDirect(userId);
    await ref.read(chatRepositoryProvider).sendMessage(conversation.id, "text", { body });
  },
  { name: "shareSenderProvider" },
);

/** Opens `uri` in an outside app; false when the platform refuses or fails. */
export type ShareLauncher = (uri: string) => Promise<boolean>;

export const shareLauncherProvider = provider<ShareLauncher>(
  (ref) => async (uri) => {
    try {
      return await urlLauncherOf(ref).open(uri);
    } catch {
      return false;
    }
  },
  { name: "shareLauncherProvider" },
);
