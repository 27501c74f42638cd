import { AppConfig } from "@/core/config/app_config";

let tokenSource: () => string | undefined = () => undefined;

/** The session start points this at the active session's access token. */
export function setMediaTokenSource(source: (() => string | undefined) | undefined): void {
  tokenSource = source ?? (() => undefined);
}

export function mediaAccessToken(): string | undefined {
  const token = tokenSource();
  return token === undefined || token === "" ? undefined : token;
}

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
