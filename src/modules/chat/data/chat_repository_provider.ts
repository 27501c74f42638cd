import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/modules/auth/application/auth_session_controller";
import { provider } from "@/platform/providers";
import { ChatRepository } from "./chat_repository";

/** Rebuilt with every new session or refreshed token. */
export const chatRepositoryProvider = provider<ChatRepository>(
  (ref) =>
    new ChatRepository(ref.watch(apiClientProvider), ref.watch(authSessionProvider)?.accessToken),
  { name: "chatRepositoryProvider" },
);
