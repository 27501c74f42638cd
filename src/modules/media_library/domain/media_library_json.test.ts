import { describe, expect, it } from "vitest";
import { AppConfig } from "@/core/config/app_config";
import {
  mediaLibraryListingFromJson,
  mediaLibraryUsageFraction,
  playlistListingFromJson,
} from "./media_library_json";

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
      assets: [
        asset({
          title: null,
          thumbUrl: "https://m.example/t",
          durationMs: 1500.7,
          sizeBytes: 7.9,
          createdAt: "2026-12-20T18:30:00.000Z",
          contentType: "video/webm",
          width: 240,
          height: 320.5,
        }),
        "x",
      ],
      usedBytes: 7.9,
    });
    expect(assets).toEqual([
      {
        id: "a1",
        kind: "video",
        title: "",
        sizeBytes: 7,
        createdAt: new Date("2026-12-20T18:30:00.000Z"),
        url: "https://m.example/a",
        thumbUrl: "https://m.example/t",
        durationMs: 1500,
        width: 240,
        height: 320,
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
    ["missing", undefined],
    ["not a date", "yesterday"],
    ["a number", 1_700_000_000],
  ])("dates an asset whose createdAt is %s at the epoch, so it sorts as the oldest", (_c, at) => {
    const { assets } = mediaLibraryListingFromJson({ assets: [asset({ createdAt: at })] });
    expect(assets[0]?.createdAt.getTime()).toBe(0);
    expect(assets[0]).toMatchObject({ sizeBytes: 0, thumbUrl: undefined, width: undefined });
  });

  it.each([
    [0, 0, 0],
    [150, 100, 1],
    [25, 100, 0.25],
  ])("counts %d of %d bytes as %d of the quota", (usedBytes, quotaBytes, fraction) => {
    expect(mediaLibraryUsageFraction({ usedBytes, quotaBytes })).toBe(fraction);
  });
});

const playlistJson = {
  id: "p1",
  kind: "PHOTO",
  title: "Boards",
  dwellSeconds: 8.6,
  items: [
    { id: "i1", assetId: "a1", position: 5, asset: asset({ kind: "PHOTO", url: "/api/media/b" }) },
    { id: "i2", assetId: "a2", position: 0, asset: "a2" },
    7,
  ],
};

describe("the playlist listing", () => {
  it("reads a playlist's items in list order, embedded assets on the API origin", () => {
    const [playlist] = playlistListingFromJson({ data: [playlistJson] }, "https://api.example/api");
    expect(playlist).toMatchObject({ id: "p1", kind: "photo", title: "Boards", dwellSeconds: 8 });
    expect(playlist?.items.map((i) => [i.id, i.assetId, i.asset?.url])).toEqual([
      ["i1", "a1", "https://api.example/api/media/b"],
      // An asset that is not an object keeps the item, without one.
      ["i2", "a2", undefined],
    ]);
  });

  it.each([
    ["a bare array (under data)", { data: [playlistJson] }],
    ["items", { items: [playlistJson] }],
    ["playlists", { playlists: [playlistJson] }],
    ["data before items", { data: [playlistJson], items: "ignored" }],
    ["a null data, then items", { data: null, items: [playlistJson] }],
  ])("takes the playlists from %s alike", (_case, json) => {
    expect(playlistListingFromJson(json)).toEqual(
      playlistListingFromJson({ data: [playlistJson] }),
    );
    expect(playlistListingFromJson(json)).toHaveLength(1);
  });

  it("names a playlist without a title and lists none for a body without a list", () => {
    const [untitled] = playlistListingFromJson({ data: [{ id: "p2", title: null }] });
    expect(untitled).toEqual({
      id: "p2",
      kind: "video",
      title: "Untitled playlist",
      items: [],
      dwellSeconds: undefined,
    });
    expect(playlistListingFromJson({ message: "ok" })).toEqual([]);
  });

  it.each([
    ["a listing that is not a list", { data: { id: "p1" } }],
    ["a playlist without an id", { data: [{ title: "x" }] }],
    ["an item without an assetId", { data: [{ id: "p1", items: [{ id: "i1" }] }] }],
    [
      "an embedded asset without a url",
      { data: [{ id: "p1", items: [{ id: "i1", assetId: "a", asset: { id: "a" } }] }] },
    ],
  ])("fails the whole listing for %s", (_case, json) => {
    expect(() => playlistListingFromJson(json)).toThrow();
  });
});
