import type { JsonObject } from "@/core/errors/app_error";
import { apiClientProvider } from "@/core/network/api_client_provider";
import {
  authUserIdProvider,
  sessionAccessTokenReaderProvider,
} from "@/core/session/auth_session_controller";
import { asyncProvider } from "@/platform/providers";

/**
 * The signed-in user's current host promotion as the server sent it, kept for that user: the
 * session warm-up invalidates it when the user changes. Null when signed out.
 */
export const promotionForUserProvider = asyncProvider<JsonObject | null>(
  async (ref) => {
    if (ref.read(authUserIdProvider) === null) return null;
    const token = ref.read(sessionAccessTokenReaderProvider)();
    return ref.read(apiClientProvider).getJson("/host-promotions/current", token);
  },
  { name: "promotionForUserProvider" },
);
