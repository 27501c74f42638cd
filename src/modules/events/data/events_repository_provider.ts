import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/modules/auth/application/auth_session_controller";
import { provider } from "@/platform/providers";
import { EventsRepository } from "./events_repository";

/** Rebuilt with every new session or refreshed token. */
export const eventsRepositoryProvider = provider<EventsRepository>(
  (ref) =>
    new EventsRepository(ref.watch(apiClientProvider), ref.watch(authSessionProvider)?.accessToken),
  { name: "eventsRepositoryProvider" },
);
