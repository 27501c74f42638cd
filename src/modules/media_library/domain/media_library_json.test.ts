import { describe, expect, it } from "vitest";
import { AppConfig } from "@/core/config/app_config";
import { mediaLibraryListingFromJson, usageFraction } from "./media_library_json";

const asset = (extra: Record<string, unknown>) => ({
  id: "a1",
  url: "https://m.example/a",
  ...extra,
});

describe("the media library listing", () => {
  it.each([
    ["PHOTO", "photo"],
    ["AUDIO", "audio"],
    ["VIDEO", "video"],
    ["photo", "video"],
    [undefined, "video"],
  ])("reads the kind %s as %s", (kind, expected) => {
    const { assets } = mediaLibraryListingFromJson({ assets: [asset({ kind })] });
    expect(assets[0]?.kind).toBe(expected);
  });

  it("reads an asset's optional members and skips entries that are not objects", () => {
    const { assets, usage } = mediaLibraryListingFromJson({
      assets: [asset({ title: null, thumbUrl: "https://m.example/t", durationMs: 1500.7 }), "x"],
      usedBytes: 7.9,
    });
    expect(assets).toEqual([
      {
        id: "a1",
        kind: "video",
        title: "",
        url: "https://m.example/a",
        thumbUrl: "https://m.example/t",
        durationMs: 1500,
      },
    ]);
    expect(usage).toEqual({ usedBytes: 7, quotaBytes: 0 });
  });

  it.each([
    ["stored paths", "/api/media/clip one.webm", "/api/media/t.svg", "https://api.example:8443"],
    ["absolute URLs", "https://m.example/a", "http://127.0.0.1:9/t", ""],
  ])("reads %s as URLs everyone in a room can load", (_case, url, thumbUrl, origin) => {
    const { assets } = mediaLibraryListingFromJson(
      { assets: [asset({ url, thumbUrl })] },
      "https://api.example:8443/api",
    );
    expect(assets[0]).toMatchObject({
      url: `${origin}${url.replace(" ", "%20")}`,
      thumbUrl: `${origin}${thumbUrl}`,
    });
  });

  it("reads a stored path on the configured API origin without a base given", () => {
    const { assets } = mediaLibraryListingFromJson({
      assets: [asset({ url: "/api/media/a.ogg" })],
    });
    expect(assets[0]?.url).toBe(`${new URL(AppConfig.apiBaseUrl).origin}/api/media/a.ogg`);
  });

  it.each([
    ["an asset without a url", { assets: [{ id: "a1" }] }],
    ["an asset with a numeric id", { assets: [{ id: 4, url: "https://m.example/a" }] }],
    ["assets that are not a list", { assets: "none" }],
    ["a title that is a number", { assets: [asset({ title: 3 })] }],
  ])("fails the whole listing for %s", (_case, json) => {
    expect(() => mediaLibraryListingFromJson(json)).toThrow();
  });

  it.each([
    [0, 0, 0],
    [150, 100, 1],
    [25, 100, 0.25],
  ])("counts %d of %d bytes as %d of the quota", (usedBytes, quotaBytes, fraction) => {
    expect(usageFraction({ usedBytes, quotaBytes })).toBe(fraction);
  });
});
