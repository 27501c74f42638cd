import { AppConfig } from "@/core/config/app_config";

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether the bearer token may be sent with a request for `url`: only to the configured API
 * origin, and only over https (plain http only on loopback, for local builds).
 */
export function mayCarryToken(url: string, apiBaseUrl: string = AppConfig.apiBaseUrl): boolean {
  let target: URL;
  let api: URL;
  try {
    target = new URL(url);
    api = new URL(apiBaseUrl);
  } catch {
    return false;
  }
  if (target.origin !== api.origin) return false;
  return (
    target.protocol === "https:" ||
    (target.protocol === "http:" && loopbackHosts.has(target.hostname))
  );
}
