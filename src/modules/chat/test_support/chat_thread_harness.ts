import { AppError } from "@/core/errors/app_error";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { EventStreamController } from "@/core/utils/event_stream";
import { createContainer, type Override, type ProviderContainer } from "@/platform/providers";
import type { ChatRepository } from "../data/chat_repository";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import type { ChatSocketService } from "../data/chat_socket_service";
import { chatSocketServiceProvider } from "../data/chat_socket_service";
import type { ChatRealtimeMessage } from "../domain/chat_realtime_message";
import type {
  ChatPresenceEvent,
  ChatReactionEvent,
  ChatReadReceipt,
  ChatTypingEvent,
} from "../domain/chat_socket_events";

/** One chat socket in memory: its streams, fed by the test, and the typing it was told. */
export class FakeChatSocket {
  readonly messages = new EventStreamController<ChatRealtimeMessage>();
  readonly messageUpdates = new EventStreamController<ChatRealtimeMessage>();
  readonly reads = new EventStreamController<ChatReadReceipt>();
  readonly reactions = new EventStreamController<ChatReactionEvent>();
  readonly typing = new EventStreamController<ChatTypingEvent>();
  readonly presence = new EventStreamController<ChatPresenceEvent>();
  readonly typingSent: [string, boolean][] = [];

  /** The face the stream providers and the controllers read. */
  service(): ChatSocketService {
    return {
      messages: this.messages.stream,
      messageUpdates: this.messageUpdates.stream,
      reads: this.reads.stream,
      reactions: this.reactions.stream,
      typing: this.typing.stream,
      presence: this.presence.stream,
      sendTyping: (conversationId: string, typing: boolean) => {
        this.typingSent.push([conversationId, typing]);
      },
    } as unknown as ChatSocketService;
  }
}

/** A promise the test settles by hand. */
export interface Held<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A refusal as the REST client makes it from a server's JSON error body. */
export function refusal(status: number, body: Record<string, unknown>, message = "Refused") {
  return new AppError(message, { statusCode: status, body });
}

/**
 * A container over a chat repository of the test's making (a fake, or the real one on the
 * stand-in) and fake sockets: each build of the socket provider makes a new one, as a new
 * session value does, and `sockets` keeps them in order.
 */
export function chatContainer(
  repository: Partial<ChatRepository>,
  options: { readonly userId?: string; readonly overrides?: readonly Override[] } = {},
): { container: ProviderContainer; sockets: FakeChatSocket[]; socket(): FakeChatSocket } {
  const sockets: FakeChatSocket[] = [];
  const container = createContainer({
    overrides: [
      chatRepositoryProvider.overrideWith(() => repository as ChatRepository),
      chatSocketServiceProvider.overrideWith(() => {
        const socket = new FakeChatSocket();
        sockets.push(socket);
        return socket.service();
      }),
      authUserIdProvider.overrideWithValue(options.userId ?? "u_me"),
      ...(options.overrides ?? []),
    ],
  });
  const socket = () => {
    const last = sockets[sockets.length - 1];
    if (last === undefined) throw new Error("No socket was made yet.");
    return last;
  };
  return { container, sockets, socket };
}
