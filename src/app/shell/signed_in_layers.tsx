import type { AppRouter } from "@/app/router/app_router";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { EventStreamController } from "@/core/utils/event_stream";
import { pathOfLocation } from "@/core/utils/path_of_location";
import type { ChatRealtimeMessage } from "@/modules/chat";
import { InAppMessageBanner, incomingChatMessagesProvider } from "@/modules/chat";
import { provider, useContainer, useWatch } from "@/platform/providers";
import { AppScreenGates } from "./app_screen_gates";
import { openChatQuickReply, openChatThread } from "./chat_quick_reply";
import { lookUpChatSender } from "./chat_sender_lookup";

export interface SignedInLayersProps {
  /** The session's router. */
  readonly router: AppRouter;
}

/**
 * What the shell shows over the page while someone is signed in: the promotion and
 * announcement gates and, on top, the in-app message banner. Its code (the
 * chat socket, the profile, the gates) is fetched at sign-in; the shell puts it beside the
 * page, so the page stays as it is when the layers come and go.
 */
export function SignedInLayers({ router }: SignedInLayersProps) {
  return (
    <>
      <AppScreenGates router={router} />
      <MessageBanner router={router} />
    </>
  );
}

const noMessages = new EventStreamController<ChatRealtimeMessage>().stream;

/**
 * The chat socket's new messages while signed in, a silent stream once signed out (for the
 * render in which the session ends, so no socket is opened for nobody). Watched, so a token
 * refresh's new socket takes over the banner.
 */
const bannerMessagesProvider = provider(
  (ref) =>
    ref.watch(authSessionProvider) === null ? noMessages : ref.watch(incomingChatMessagesProvider),
  { name: "bannerMessagesProvider", autoDispose: true },
);

/** The in-app message banner over the chat socket's new messages. */
function MessageBanner({ router }: { readonly router: AppRouter }) {
  const container = useContainer();
  const messages = useWatch(bannerMessagesProvider);
  return (
    <InAppMessageBanner
      messages={messages}
      currentPath={() => pathOfLocation(router.location)}
      resolveSender={(conversationId) => lookUpChatSender(container, conversationId)}
      onOpen={(conversationId) => void openChatThread(container, router, conversationId)}
      onReply={(conversationId) => void openChatQuickReply(container, router, conversationId)}
    />
  );
}
