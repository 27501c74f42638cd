import { mediaUrlAllowed } from "@/core/config/media_url_rule";
import { mediaUrl } from "@/shared/media/media_url";
import { shippedAssetUrl } from "@/shared/ornaments/ornament_assets";
import { roomBackgroundImageAsset } from "../../../domain/room_background_image";

/** The one picture behind a room, if any: the host's upload, the blurred cover, or a preset. */
export type RoomPicture =
  | { readonly kind: "upload"; readonly src: string | undefined }
  | { readonly kind: "cover"; readonly src: string | undefined }
  | { readonly kind: "preset"; readonly src: string };

const present = (value: string | null | undefined): string | undefined => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
};

/**
 * A host's picture as an image source: only what every viewer may safely load (https, or the
 * local stand-in in local builds); any other reference shows nothing, as a failed load would.
 */
export function hostPictureSrc(value: string): string | undefined {
  const url = mediaUrl(value);
  return mediaUrlAllowed(url) ? url : undefined;
}

/** The first picture rule that applies; none leaves the background colour alone. */
export function roomPicture(input: {
  readonly backgroundImageUrl: string | null | undefined;
  readonly coverImageUrl: string | null | undefined;
  readonly backgroundImage: string | null | undefined;
}): RoomPicture | undefined {
  const upload = present(input.backgroundImageUrl);
  if (upload !== undefined) return { kind: "upload", src: hostPictureSrc(upload) };
  const cover = present(input.coverImageUrl);
  if (cover !== undefined) return { kind: "cover", src: hostPictureSrc(cover) };
  const asset = roomBackgroundImageAsset(input.backgroundImage);
  if (asset !== undefined) return { kind: "preset", src: shippedAssetUrl(asset) };
  return undefined;
}

/** The room's ornaments by name; names match exactly. */
export type AccentOrnament = "heart" | "bubbles" | "stars" | "music";

const ornaments: ReadonlySet<string> = new Set(["heart", "bubbles", "stars", "music"]);

/** What the lower-right corner shows: the host's accent picture first, else a named ornament. */
export function roomAccent(input: {
  readonly accent: string | null | undefined;
  readonly accentImageUrl: string | null | undefined;
}):
  | { readonly kind: "image"; readonly src: string | undefined }
  | { readonly kind: "ornament"; readonly name: AccentOrnament }
  | undefined {
  const image = present(input.accentImageUrl);
  if (image !== undefined) return { kind: "image", src: hostPictureSrc(image) };
  const name = input.accent ?? "none";
  if (ornaments.has(name)) return { kind: "ornament", name: name as AccentOrnament };
  return undefined;
}
