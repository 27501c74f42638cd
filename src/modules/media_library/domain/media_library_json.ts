import {
  isJsonMap,
  JsonFieldError,
  type JsonMap,
  objectsOf,
  readDateTime,
  requireString,
  strictList,
  strictOptionalInt,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { mediaUrl } from "@/shared/media/media_url";
import type { MediaAsset, MediaAssetKind } from "./media_asset";
import type { Playlist, PlaylistItem } from "./playlist";

/** The wire's upper-case kind; any other value, case or absence is a video. */
export function mediaAssetKindFromJson(value: unknown): MediaAssetKind {
  if (value === "PHOTO") return "photo";
  if (value === "AUDIO") return "audio";
  return "video";
}

/** The kind as the wire writes it. */
export function mediaAssetKindToJson(kind: MediaAssetKind): "VIDEO" | "PHOTO" | "AUDIO" {
  return kind === "photo" ? "PHOTO" : kind === "audio" ? "AUDIO" : "VIDEO";
}

const epoch = new Date(0);

/**
 * One asset object; throws when "id" or "url" is not a text or a member has a wrong type. A
 * stored path becomes a URL on the API origin, as a room hands "url" on to everyone in it. A
 * missing or unreadable "createdAt" is the epoch, so such an asset sorts as the oldest.
 */
export function mediaAssetFromJson(json: JsonMap, apiBaseUrl?: string): MediaAsset {
  const thumbPath = strictOptionalString(json, "thumbUrl");
  return {
    id: requireString(json, "id"),
    kind: mediaAssetKindFromJson(json.kind),
    title: strictString(json, "title"),
    sizeBytes: strictTruncatedInt(json, "sizeBytes"),
    createdAt: readDateTime(json, "createdAt") ?? epoch,
    url: mediaUrl(requireString(json, "url"), apiBaseUrl),
    thumbUrl: thumbPath === undefined ? undefined : mediaUrl(thumbPath, apiBaseUrl),
    durationMs: strictOptionalInt(json, "durationMs"),
    width: strictOptionalInt(json, "width"),
    height: strictOptionalInt(json, "height"),
  };
}

/** How much of the storage quota the library takes; a quota of 0 sets no limit. */
export interface MediaLibraryUsage {
  readonly usedBytes: number;
  readonly quotaBytes: number;
}

export const emptyMediaLibraryUsage: MediaLibraryUsage = { usedBytes: 0, quotaBytes: 0 };

export interface MediaLibraryListing {
  readonly assets: readonly MediaAsset[];
  readonly usage: MediaLibraryUsage;
}

/** The used share of the quota, 0 to 1; 0 without a quota. */
export function mediaLibraryUsageFraction(usage: MediaLibraryUsage): number {
  if (usage.quotaBytes < 1) return 0;
  return Math.min(1, Math.max(0, usage.usedBytes / usage.quotaBytes));
}

/**
 * The library listing ("/media-library"); one bad asset fails the whole listing, entries that
 * are not objects are skipped. Paths are put on the origin of `apiBaseUrl`, the configured API
 * by default.
 */
export function mediaLibraryListingFromJson(
  json: unknown,
  apiBaseUrl?: string,
): MediaLibraryListing {
  if (!isJsonMap(json)) throw new JsonFieldError("assets", "an object", json);
  return {
    assets: objectsOf(strictList(json, "assets")).map((a) => mediaAssetFromJson(a, apiBaseUrl)),
    usage: {
      usedBytes: strictTruncatedInt(json, "usedBytes"),
      quotaBytes: strictTruncatedInt(json, "quotaBytes"),
    },
  };
}

/** One playlist entry; an "asset" that is not an object leaves the item without one. */
export function playlistItemFromJson(json: JsonMap, apiBaseUrl?: string): PlaylistItem {
  return {
    id: requireString(json, "id"),
    assetId: requireString(json, "assetId"),
    asset: isJsonMap(json.asset) ? mediaAssetFromJson(json.asset, apiBaseUrl) : undefined,
  };
}

/** One playlist object; the list order of "items" is the play order ("position" is not read). */
export function playlistFromJson(json: JsonMap, apiBaseUrl?: string): Playlist {
  return {
    id: requireString(json, "id"),
    kind: mediaAssetKindFromJson(json.kind),
    title: strictString(json, "title", "Untitled playlist"),
    items: objectsOf(strictList(json, "items")).map((i) => playlistItemFromJson(i, apiBaseUrl)),
    dwellSeconds: strictOptionalInt(json, "dwellSeconds"),
  };
}

const listingKeys = ["data", "items", "playlists"] as const;

/**
 * The playlist listing: the list under "data" (where a bare array arrives), else "items", else
 * "playlists"; the first one present must be a list. None present: no playlists.
 */
export function playlistListingFromJson(json: JsonMap, apiBaseUrl?: string): Playlist[] {
  const key = listingKeys.find((k) => json[k] !== undefined && json[k] !== null);
  if (key === undefined) return [];
  return objectsOf(strictList(json, key)).map((p) => playlistFromJson(p, apiBaseUrl));
}
