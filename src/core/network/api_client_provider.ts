import { provider } from "@/platform/providers";
import { type ApiClient, apiClient } from "./api_client";

/** The REST client; tests override it with one pointed at their own server. */
export const apiClientProvider = provider<ApiClient>(() => apiClient, {
  name: "apiClientProvider",
});
