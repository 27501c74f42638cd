/*
 * Checks that appStoreUrlFor either builds a complete listing link or returns undefined, without
 * throwing on bad settings.
 */
import { describe, expect, it } from "vitest";
import { appStoreUrlFor } from "./app_store_url";

describe("appStoreUrlFor", () => {
  it("gives the store's listing page of the app with its id in the query", () => {
    // The host's trailing slash does not double up, because the path is resolved against the
    // parsed origin.
    expect(appStoreUrlFor({ host: "https://store.example.com/", appId: "com.example.app" })).toBe(
      "https://store.example.com/store/apps/details?id=com.example.app",
    );
  });

  it.each([
    ["no host", undefined, "com.example.app"],
    ["no application id", "https://store.example.com", undefined],
    ["a blank application id", "https://store.example.com", "  "],
    ["a host that is no address", "store", "com.example.app"],
    ["a plain-http host", "http://store.example.com", "com.example.app"],
  ])("gives no link with %s", (_, host, appId) => {
    // "store" fails URL parsing; plain http parses but fails the https check.
    expect(appStoreUrlFor({ host, appId })).toBeUndefined();
  });
});
