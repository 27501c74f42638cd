import { sessionRefresherProvider } from "@/core/session/session_providers";
import { provider } from "@/platform/providers";
import { ApiClient } from "./api_client";

/**
 * The REST client on the configured API origin, refreshing through the process's session
 * refresher; tests override it with one pointed at their own server.
 */
export const apiClientProvider = provider<ApiClient>(
  (ref) => new ApiClient(undefined, ref.watch(sessionRefresherProvider)),
  { name: "apiClientProvider" },
);
