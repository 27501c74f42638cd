import { AppConfig } from "@/core/config/app_config";
import { loopbackMediaHttp } from "@/core/config/media_url_rule";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import type { ProviderContainer } from "@/platform/providers";
import {
  chatMediaHeadersFor,
  chatMediaUrl as mediaUrlOn,
  type ProtectedMediaRule,
} from "../domain/chat_media_address";

/** Reads a provider once; a container or a provider's ref. */
export interface ProviderReader {
  read: ProviderContainer["read"];
}

/** An absolute URL for a chat media path, on the configured API origin. */
export function chatMediaUrl(path: string): string {
  return mediaUrlOn(path, AppConfig.apiOrigin);
}

/**
 * The bearer header for a protected chat file of our API while signed in, else none. The
 * session is read once, not watched: a refreshed token reaches the next request.
 */
export function mediaAuthHeaders(
  url: string,
  ref: ProviderReader,
  rule: ProtectedMediaRule = configuredRule,
): Record<string, string> | undefined {
  return chatMediaHeadersFor(url, ref.read(authSessionProvider)?.accessToken, rule);
}

/** The build's API and its loopback setting. */
const configuredRule: ProtectedMediaRule = {
  apiBaseUrl: AppConfig.apiBaseUrl,
  allowLoopbackHttp: loopbackMediaHttp,
};
