import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/modules/auth/application/auth_session_controller";
import { provider } from "@/platform/providers";
import { SearchRepository } from "./search_repository";

/** Rebuilt with every new session or refreshed token. */
export const searchRepositoryProvider = provider<SearchRepository>(
  (ref) =>
    new SearchRepository(ref.watch(apiClientProvider), ref.watch(authSessionProvider)?.accessToken),
  { name: "searchRepositoryProvider" },
);
