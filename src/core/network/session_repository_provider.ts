import { sessionAccessTokenProvider } from "@/core/session/auth_session_controller";
import { type Provider, provider } from "@/platform/providers";
import type { ApiClient } from "./api_client";
import { apiClientProvider } from "./api_client_provider";

/** A repository that sends every call with the signed-in user's access token, if any. */
export type SessionRepositoryClass<R> = new (api: ApiClient, accessToken: string | undefined) => R;

/**
 * The provider of a repository on the API client and the session's access token: rebuilt with
 * every new session or refreshed token, but not by a sign-out (see `sessionAccessTokenProvider`).
 */
export function sessionRepositoryProvider<R>(
  Repository: SessionRepositoryClass<R>,
  name: string,
): Provider<R> {
  return provider<R>(
    (ref) => new Repository(ref.watch(apiClientProvider), ref.watch(sessionAccessTokenProvider)),
    { name },
  );
}
