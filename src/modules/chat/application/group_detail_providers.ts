import { type AsyncProvider, asyncProvider, family, notifierProvider } from "@/platform/providers";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import { chatResyncSignalProvider } from "../data/chat_resync_signal";
import {
  chatReadReceiptsProvider,
  incomingChatMessagesProvider,
} from "../data/chat_socket_streams";
import type { ChatGroupCandidate } from "../domain/chat_group";
import type { ChatSharedMedia } from "../domain/chat_uploads_and_media";
import { conversationsProvider } from "./conversations_provider";
import { followChatStream } from "./follow_chat_stream";
import { GroupDetailController } from "./group_detail_controller";

/** One controller per open group, alive while a screen watches it; it starts loading at once. */
export const groupDetailProvider = family((conversationId: string) =>
  notifierProvider(
    (ref) => {
      const controller = new GroupDetailController(conversationId, {
        repository: () => ref.read(chatRepositoryProvider),
        listen: (on) => {
          const stops = [
            followChatStream(ref, incomingChatMessagesProvider, on.incoming),
            followChatStream(ref, chatReadReceiptsProvider, on.read),
            ref.read(chatResyncSignalProvider).signals.listen(on.resynced),
          ];
          return () => {
            for (const stop of stops) stop();
          };
        },
        inboxChanged: () => ref.invalidate(conversationsProvider),
      });
      void controller.load();
      return controller;
    },
    { autoDispose: true, name: "groupDetailProvider" },
  ),
);

/** Who can be added: to a new group (no conversation) or to the group `conversationId`. */
export type GroupCandidatesKey = {
  readonly conversationId: string | null;
  readonly query: string;
};

export const groupCandidatesProvider = family<
  GroupCandidatesKey,
  AsyncProvider<readonly ChatGroupCandidate[]>
>((key) =>
  asyncProvider<readonly ChatGroupCandidate[]>(
    (ref) => ref.watch(chatRepositoryProvider).fetchGroupCandidates(key.conversationId, key.query),
    { autoDispose: true, name: "groupCandidatesProvider" },
  ),
);

/** The group's last 24 shared photos and videos. */
export const groupMediaProvider = family<string, AsyncProvider<readonly ChatSharedMedia[]>>(
  (conversationId) =>
    asyncProvider<readonly ChatSharedMedia[]>(
      (ref) => ref.watch(chatRepositoryProvider).fetchSharedMedia(conversationId),
      {
        autoDispose: true,
        name: "groupMediaProvider",
      },
    ),
);
