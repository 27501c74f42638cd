import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { provider } from "@/platform/providers";
import { LiveChatFilterRepository } from "./live_chat_filter_repository";

/** Kept for the container's life; the token is read, not watched, at every call. */
export const liveChatFilterRepositoryProvider = provider(
  (ref) => {
    let token: string | undefined;
    ref.listen(
      authSessionProvider,
      (_previous, session) => {
        token = session?.accessToken;
      },
      { fireImmediately: true },
    );
    return new LiveChatFilterRepository(ref.watch(apiClientProvider), () => token);
  },
  { name: "liveChatFilterRepositoryProvider" },
);
