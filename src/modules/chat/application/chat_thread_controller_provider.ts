/*
 * Builds the controller behind one open chat thread and hands it its surroundings as small
 * functions. Requests and typing notices go out through the repository and the socket service,
 * while events come back through the handlers given to `listen`. After a change the controller
 * invalidates the inbox or wallet provider instead of editing their data, so those lists load
 * again by themselves.
 */
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { walletBalanceProvider } from "@/modules/wallet";
import { family, notifierProvider } from "@/platform/providers";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import { chatResyncSignalProvider } from "../data/chat_resync_signal";
import { chatSocketServiceProvider } from "../data/chat_socket_service";
import {
  chatMessageUpdatesProvider,
  chatPresenceProvider,
  chatReactionsProvider,
  chatReadReceiptsProvider,
  chatTypingProvider,
  incomingChatMessagesProvider,
} from "../data/chat_socket_streams";
import { ChatThreadController } from "./chat_thread_controller";
import type { ChatThreadKey } from "./chat_thread_ports";
import { conversationsProvider } from "./conversations_provider";
import { followChatStream } from "./follow_chat_stream";

/**
 * One controller per open thread, alive while a screen watches it; it starts loading at once.
 * Keyed by the peer's id when known, the thread id and the title shown.
 */
export const chatThreadControllerProvider = family((key: ChatThreadKey) =>
  notifierProvider(
    (ref) => {
      const controller = new ChatThreadController(key, {
        // Looked up inside the function, so the repository is resolved when a call is made and not
        // when the controller is built.
        repository: () => ref.read(chatRepositoryProvider),
        sendTyping: (conversationId, typing) =>
          ref.read(chatSocketServiceProvider).sendTyping(conversationId, typing),
        listen: (on) => {
          const stops = [
            followChatStream(ref, incomingChatMessagesProvider, on.incoming),
            followChatStream(ref, chatMessageUpdatesProvider, on.updated),
            followChatStream(ref, chatReadReceiptsProvider, on.read),
            followChatStream(ref, chatReactionsProvider, on.reaction),
            followChatStream(ref, chatTypingProvider, on.typing),
            followChatStream(ref, chatPresenceProvider, on.presence),
            ref.read(chatResyncSignalProvider).signals.listen(on.resynced),
          ];
          // One stop ends all seven subscriptions, the resync signal included; a stream left out
          // of `stops` would go on calling a controller that is gone.
          return () => {
            for (const stop of stops) stop();
          };
        },
        inboxChanged: () => ref.invalidate(conversationsProvider),
        walletChanged: () => ref.invalidate(walletBalanceProvider),
        myUserId: () => ref.read(authUserIdProvider) ?? undefined,
        newKey: () => crypto.randomUUID(),
      });
      // Not awaited: the provider must return its controller synchronously, so watchers first see
      // the `booting` state and then the outcome of the load.
      void controller.bootstrap();
      return controller;
    },
    { autoDispose: true, name: "chatThreadControllerProvider" },
  ),
);
