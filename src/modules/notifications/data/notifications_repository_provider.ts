import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/modules/auth/application/auth_session_controller";
import { provider } from "@/platform/providers";
import { NotificationsRepository } from "./notifications_repository";

/** Rebuilt with every new session or refreshed token. */
export const notificationsRepositoryProvider = provider<NotificationsRepository>(
  (ref) =>
    new NotificationsRepository(
      ref.watch(apiClientProvider),
      ref.watch(authSessionProvider)?.accessToken,
    ),
  { name: "notificationsRepositoryProvider" },
);
