import { createLinksScope, type LinksScope, ShortLinkRepository } from "@/core/links";
import { apiClient } from "@/core/network/api_client";
import { AuthSessionStore } from "@/modules/auth/data/auth_session_store";

/**
 * The links scope of the running app, created once at start-up and handed to every session's
 * container: the short-link caches, the short-link hold and the room-link guards outlive a
 * session. Short links are created with the token of whoever is signed in at the time.
 */
export function createAppLinksScope(): LinksScope {
  return createLinksScope(
    new ShortLinkRepository({
      api: apiClient,
      accessToken: () => AuthSessionStore.instance.session?.accessToken || undefined,
    }),
  );
}
