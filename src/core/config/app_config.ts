import { buildSetting } from "./build_setting";
/** Build settings that `AppConfig` is derived from. */
export interface AppConfigSettings {
  /** The configured API origin; empty or absent means the page's own origin. */
  readonly apiOrigin?: string | undefined;
  /** The origin the page was loaded from, when there is a page. */
  readonly pageOrigin?: string | undefined;
  /** Web origins of short links, production and staging. */
  readonly webOrigin?: string | undefined;
  readonly stagingWebOrigin?: string | undefined;
}

export interface AppConfigValues {
  /** The API origin followed by "/api". */
  readonly apiBaseUrl: string;
  /** Scheme, host and port of `apiBaseUrl`, without its path. */
  readonly apiOrigin: string;
  readonly isStagingBackend: boolean;
  readonly showStagingBanner: boolean;
  readonly sentryEnvironment: "staging" | "production";
  /** The web origin that short links are made on, without a trailing slash. */
  readonly shortLinkBase: string;
}

const stagingMarker = "-staging.";

function trimmed(value: string | undefined): string | undefined {
  const text = value?.trim().replace(/\/+$/, "");
  return text === undefined || text === "" ? undefined : text;
}

/**
 * The build constants for `settings`. Without a configured API origin the app talks to the
 * origin it was loaded from; short links fall back to the API origin, where local builds serve
 * them.
 */
export function buildAppConfig(settings: AppConfigSettings): AppConfigValues {
  const pageOrigin = trimmed(settings.pageOrigin);
  const apiOrigin =
    trimmed(settings.apiOrigin) ??
    (pageOrigin !== undefined && /^https?:\/\//.test(pageOrigin) ? pageOrigin : undefined) ??
    "http://127.0.0.1";
  const apiBaseUrl = `${apiOrigin}/api`;
  const isStagingBackend = apiBaseUrl.includes(stagingMarker);
  const shortLinkBase =
    (isStagingBackend ? trimmed(settings.stagingWebOrigin) : trimmed(settings.webOrigin)) ??
    apiOrigin;
  return {
    apiBaseUrl,
    apiOrigin: originOf(apiBaseUrl, apiOrigin),
    isStagingBackend,
    showStagingBanner: isStagingBackend,
    sentryEnvironment: isStagingBackend ? "staging" : "production",
    shortLinkBase,
  };
}

function originOf(url: string, fallback: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return fallback;
  }
}

/**
 * Constants fixed when the app is built (`VITE_API_ORIGIN`, `VITE_WEB_ORIGIN`,
 * `VITE_STAGING_WEB_ORIGIN`), e.g. `AppConfig.apiBaseUrl` is "https://api.example.com/api".
 */
export const AppConfig: AppConfigValues = buildAppConfig({
  apiOrigin: buildSetting("VITE_API_ORIGIN"),
  pageOrigin: typeof location !== "undefined" ? location.origin : undefined,
  webOrigin: buildSetting("VITE_WEB_ORIGIN"),
  stagingWebOrigin: buildSetting("VITE_STAGING_WEB_ORIGIN"),
});
