import {
  sessionAccessTokenProvider,
  sessionAccessTokenReaderProvider,
} from "@/core/session/auth_session_controller";
import { type Provider, provider, type Ref } from "@/platform/providers";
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

/** A repository that reads the signed-in user's access token at each call. */
export type TokenReadingRepositoryClass<R, O = never> = new (
  api: ApiClient,
  accessToken: () => string | undefined,
  options?: O,
) => R;

/**
 * The provider of a repository kept for the container's life. The token is read at each call
 * (`sessionAccessTokenReaderProvider`) rather than watched, so a refresh or a sign-in is used at
 * the next call without rebuilding the repository (or losing what it holds). After a sign-out
 * it keeps the revoked token, so such a call fails at once without going out (see
 * `sessionAccessTokenProvider`).
 */
export function tokenReadingRepositoryProvider<R, O = never>(
  Repository: TokenReadingRepositoryClass<R, O>,
  name: string,
  /** The repository's options, read from the container once (e.g. process-wide memories). */
  options?: (ref: Ref) => O,
): Provider<R> {
  return provider<R>(
    (ref) =>
      new Repository(
        ref.watch(apiClientProvider),
        ref.watch(sessionAccessTokenReaderProvider),
        options?.(ref),
      ),
    { name },
  );
}
