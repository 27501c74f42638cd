/*
 * Requests the configuration through the shared API client and parses the JSON answer into a
 * ServerConfig. Nothing is caught or kept here, so a failed request or a throwing parse rejects
 * the caller's promise.
 */
import type { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { provider } from "@/platform/providers";
import { ServerConfig } from "./server_config";

/** Reads the server's configuration document; it needs no session. */
export class ServerConfigRepository {
  constructor(readonly api: ApiClient) {}

  async fetch(): Promise<ServerConfig> {
    return ServerConfig.fromJson(await this.api.getJson("/app-config"));
  }
}

export const serverConfigRepositoryProvider = provider(
  (ref) => new ServerConfigRepository(ref.watch(apiClientProvider)),
  { name: "serverConfigRepositoryProvider" },
);
