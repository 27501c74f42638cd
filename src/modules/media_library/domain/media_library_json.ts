import {
  isJsonMap,
  JsonFieldError,
  type JsonMap,
  objectsOf,
  requireString,
  strictList,
  strictOptionalInt,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { mediaUrl } from "@/shared/media/media_url";
import type { MediaAsset, MediaAssetKind } from "./media_asset";

/** The wire's upper-case kind; any other value, case or absence is a video. */
export function mediaAssetKindFromJson(value: unknown): MediaAssetKind {
  if (value === "PHOTO") return "photo";
  if (value === "AUDIO") return "audio";
  return "video";
}

/**
 * One asset object; throws when "id" or "url" is not a text or a member has a wrong type. A
 * stored path becomes a URL on the API origin, as a room hands "url" on to everyone in it.
 */
export function mediaAssetFromJson(json: JsonMap, apiBaseUrl?: string): MediaAsset {
  const thumbPath = strictOptionalString(json, "thumbUrl");
  const thumbUrl = thumbPath === undefined ? undefined : mediaUrl(thumbPath, apiBaseUrl);
  const durationMs = strictOptionalInt(json, "durationMs");
  return {
    id: requireString(json, "id"),
    kind: mediaAssetKindFromJson(json.kind),
    title: strictString(json, "title"),
    url: mediaUrl(requireString(json, "url"), apiBaseUrl),
    ...(thumbUrl === undefined ? {} : { thumbUrl }),
    ...(durationMs === undefined ? {} : { durationMs }),
  };
}

/** How much of the storage quota the library takes; a quota of 0 sets no limit. */
export interface MediaLibraryUsage {
  readonly usedBytes: number;
  readonly quotaBytes: number;
}

export interface MediaLibraryListing {
  readonly assets: readonly MediaAsset[];
  readonly usage: MediaLibraryUsage;
}

/** The used share of the quota, 0 to 1; 0 without a quota. */
export function usageFraction(usage: MediaLibraryUsage): number {
  if (usage.quotaBytes < 1) return 0;
  return Math.min(1, Math.max(0, usage.usedBytes / usage.quotaBytes));
}

/**
 * The library listing ("/media-library"); one bad asset fails the whole listing. Paths are put
 * on the origin of `apiBaseUrl`, the configured API by default.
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
