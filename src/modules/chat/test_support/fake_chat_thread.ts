/*
 * Plays one thread's repository and socket for tests. Each `fetchMessages` call takes the next
 * scripted answer, and `overrides` puts this object behind the repository provider and its message
 * stream behind the socket service provider.
 */
import { EventStreamController } from "@/core/utils/event_stream";
import type { Override } from "@/platform/providers";
import type { ChatRepository } from "../data/chat_repository";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import { type ChatSocketService, chatSocketServiceProvider } from "../data/chat_socket_service";
import type { ChatMessage, ChatMessagePage } from "../domain/chat_message";
import type { ChatRealtimeMessage } from "../domain/chat_realtime_message";

/** One thread's server in memory: its loads answer in turn (an `Error` is thrown), the last one again. */
export class FakeChatThread {
  loads = 0;
  readonly socket = new EventStreamController<ChatRealtimeMessage>();

  reads = 0;

  constructor(private readonly answers: readonly (ChatMessage[] | Error)[]) {}

  async fetchMessages(): Promise<ChatMessagePage> {
    // With two answers, the loads take index 0, then 1, then 1 again. An empty script gives index
    // -1, so undefined, which becomes an empty page below.
    const answer = this.answers[Math.min(this.loads, this.answers.length - 1)];
    // Counted before the throw, so a failed load uses up its answer and a retry gets the next.
    this.loads += 1;
    if (answer instanceof Error) throw answer;
    return { items: answer ?? [], nextCursor: undefined };
  }

  async markRead(): Promise<void> {
    this.reads += 1;
  }

  async fetchConversations() {
    return [];
  }

  overrides(): Override[] {
    const socket = { messages: this.socket.stream };
    return [
      chatRepositoryProvider.overrideWith(() => this as unknown as ChatRepository),
      chatSocketServiceProvider.overrideWith(() => socket as unknown as ChatSocketService),
    ];
  }
}
