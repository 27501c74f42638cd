/*
 * Checks how buildAppConfig derives addresses and staging flags from plain settings objects,
 * including the order in which it falls back when an origin is missing or unusable.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "./app_config";

/**
 * The staging origin ends in a slash and the expected shortLinkBase does not, which shows that it
 * is trimmed.
 */
const webOrigins = {
  webOrigin: "https://zuvizozi.example",
  stagingWebOrigin: "https://web-staging.zuvizozi.example/",
};

describe("buildAppConfig", () => {
  it("targets production with a production API origin", () => {
    expect(
      buildAppConfig({
        apiOrigin: "https://api.zuvizozi.example",
        pageOrigin: "https://localhost",
        ...webOrigins,
      }),
    ).toEqual({
      apiBaseUrl: "https://api.zuvizozi.example/api",
      apiOrigin: "https://api.zuvizozi.example",
      isStagingBackend: false,
      showStagingBanner: false,
      sentryEnvironment: "production",
      shortLinkBase: "https://zuvizozi.example",
    });
  });

  it("marks a host containing -staging. as the staging backend", () => {
    // The slash after 8443 goes before "/api" is added, while the port stays.
    expect(
      buildAppConfig({ apiOrigin: "https://api-staging.zuvizozi.example:8443/", ...webOrigins }),
    ).toEqual({
      apiBaseUrl: "https://api-staging.zuvizozi.example:8443/api",
      apiOrigin: "https://api-staging.zuvizozi.example:8443",
      isStagingBackend: true,
      showStagingBanner: true,
      sentryEnvironment: "staging",
      shortLinkBase: "https://web-staging.zuvizozi.example",
    });
  });

  it.each([
    ["no setting", undefined],
    ["an empty setting", "  "],
  ])("talks to the page's origin with %s, and makes short links there", (_title, apiOrigin) => {
    // Two spaces trim to nothing and count as unset. Without web origins, short links use the API
    // origin, here the page's own.
    const config = buildAppConfig({ apiOrigin, pageOrigin: "http://127.0.0.1:4173" });
    expect(config.apiBaseUrl).toBe("http://127.0.0.1:4173/api");
    expect(config.shortLinkBase).toBe("http://127.0.0.1:4173");
    expect(config.isStagingBackend).toBe(false);
  });

  it("ignores a page origin that is not a web origin", () => {
    // "null" has no http or https scheme, so the loopback default applies.
    expect(buildAppConfig({ pageOrigin: "null" }).apiBaseUrl).toBe("http://127.0.0.1/api");
  });
});
