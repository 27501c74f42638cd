/*
 * Turns the untyped answers of a native channel into the gallery's typed values. Arguments travel
 * as one map by name, and replies arrive as unknown and are narrowed by small readers, so a field
 * of the wrong type becomes an empty or zero value instead of an error. The paged read and the
 * single lookup share one asset reader. Pictures are decoded from base64, and videos are fetched
 * from the path the host names. The class holds no state besides the channel, whose rejections
 * pass on to the caller.
 */
import { localFileUrl } from "@/platform/local_files/local_file_url";
import type { NativeChannel } from "@/platform/native_channels/native_channel";
import type {
  DeviceGallery,
  DeviceGalleryAlbum,
  DeviceGalleryAsset,
  DeviceGalleryKinds,
  DeviceGalleryPermission,
  DeviceGalleryVideoFile,
} from "./device_gallery";

type HostMap = Readonly<Record<string, unknown>>;

/**
 * Arrays and null also report typeof "object", so both are ruled out before a value is read by
 * key.
 */
const isMap = (value: unknown): value is HostMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Cuts toward zero, so 12.7 gives 12 and -3.9 gives -3; callers that need no negatives clamp the
 * result themselves.
 */
const whole = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;

/** One asset map of the host; none when it lacks an id. */
export function deviceAssetFromHost(value: unknown): DeviceGalleryAsset | undefined {
  // A missing or non-string id reads as an empty string, so this one comparison rejects absent,
  // numeric and empty ids alike.
  if (!isMap(value) || text(value.id) === "") return undefined;
  const kind = value.kind === "photo" || value.kind === "video" ? value.kind : "other";
  // A remainder keeps the sign of its left side, so 360 is added before the second one: -90
  // becomes 270, and 450 becomes 90. Angles are not rounded to quarter turns, so 45 stays 45.
  return {
    id: text(value.id),
    kind,
    durationSeconds: Math.max(0, whole(value.durationSeconds)),
    width: Math.max(0, whole(value.width)),
    height: Math.max(0, whole(value.height)),
    orientation: (((whole(value.orientation) % 360) + 360) % 360) as number,
  };
}

function bytesFromBase64(encoded: string): Uint8Array {
  const binary = atob(encoded);
  const bytes = new Uint8Array(binary.length);
  // atob yields one character per byte, each with a code from 0 to 255, so the codes are the bytes
  // themselves.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The phone's gallery over the app's own host plugin "zuvizozi/gallery" (the media store on
 * Android): the community media plugin reads albums, pages and thumbnails on iOS only.
 * Pictures come back as base64 JPEG text, a video as the path of its file.
 */
export class ChannelDeviceGallery implements DeviceGallery {
  readonly addsFromFiles = false;

  constructor(private readonly channel: NativeChannel) {}

  async requestPermission(): Promise<DeviceGalleryPermission> {
    const answer = await this.channel.invoke<unknown>("requestPermission");
    return answer === "authorized" || answer === "limited" ? answer : "denied";
  }

  async albums(kinds: DeviceGalleryKinds): Promise<readonly DeviceGalleryAlbum[]> {
    const answer = await this.channel.invoke<unknown>("albums", { ...kinds });
    if (!Array.isArray(answer)) return [];
    // Unlike assets, an album map without an id is kept, with an empty string in its place.
    return answer.filter(isMap).map((album) => ({ id: text(album.id), name: text(album.name) }));
  }

  async count(albumId: string, kinds: DeviceGalleryKinds): Promise<number> {
    return Math.max(0, whole(await this.channel.invoke<unknown>("count", { albumId, ...kinds })));
  }

  async assets(
    albumId: string,
    kinds: DeviceGalleryKinds,
    page: number,
    size: number,
  ): Promise<readonly DeviceGalleryAsset[]> {
    const answer = await this.channel.invoke<unknown>("assets", { albumId, ...kinds, page, size });
    if (!Array.isArray(answer)) return [];
    // The empty array flattens away, so rejected entries vanish and a page can hold fewer than
    // size assets before the album ends.
    return answer.flatMap((entry) => deviceAssetFromHost(entry) ?? []);
  }

  async asset(id: string): Promise<DeviceGalleryAsset | undefined> {
    return deviceAssetFromHost(await this.channel.invoke<unknown>("asset", { id }));
  }

  async jpeg(
    id: string,
    size: { readonly width: number; readonly height: number },
    quality: number,
  ): Promise<Uint8Array | undefined> {
    const answer = await this.channel.invoke<unknown>("jpeg", { id, ...size, quality });
    return typeof answer === "string" && answer !== "" ? bytesFromBase64(answer) : undefined;
  }

  async videoFile(id: string): Promise<DeviceGalleryVideoFile | undefined> {
    const path = await this.channel.invoke<unknown>("videoFile", { id });
    if (typeof path !== "string" || path === "") return undefined;
    const response = await fetch(localFileUrl(path));
    // An empty path has already returned undefined, so callers can tell an asset that is gone from
    // a file that could not be read.
    if (!response.ok) throw new Error(`The gallery's video is not at ${path}`);
    return { file: await response.blob(), path };
  }

  async openSettings(): Promise<void> {
    await this.channel.invoke<void>("openSettings");
  }

  async addFromFiles(): Promise<number> {
    return 0;
  }
}
