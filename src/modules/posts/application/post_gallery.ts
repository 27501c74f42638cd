import type { AppFiles } from "@/platform/app_files/app_files";
import type {
  DeviceGallery,
  DeviceGalleryAsset,
  DeviceGalleryKinds,
} from "@/platform/device_gallery/device_gallery";
import {
  fittedPhotoSize,
  type GalleryAccess,
  type GalleryAlbum,
  type GalleryFilter,
  type GalleryItem,
  pickedPhotoFileName,
} from "../domain/gallery_item";
import type { PickedMedia } from "../domain/picked_media";

/**
 * The create flow's view of the device's photos and videos: access, albums, pages of items
 * newest first, grid thumbnails, and an item turned into a file the trim screen or the editor
 * takes. Keeps no state; failures of the device gallery reach the caller, gone items give none.
 */
export interface PostGallery {
  requestAccess(): Promise<GalleryAccess>;
  albums(filter: GalleryFilter): Promise<readonly GalleryAlbum[]>;
  /** Page `page` (from 0) of `size` items. */
  items(
    album: GalleryAlbum,
    filter: GalleryFilter,
    page: number,
    size: number,
  ): Promise<readonly GalleryItem[]>;
  /** A 240 x 240 JPEG for the grid. */
  thumbnail(item: GalleryItem): Promise<Uint8Array | undefined>;
  pick(item: GalleryItem): Promise<PickedMedia | undefined>;
  openSettings(): Promise<void>;
  /** Files chosen in a browser join the gallery; false where the device's gallery is read. */
  readonly addsFromFiles: boolean;
  addFromFiles(): Promise<number>;
}

const kindsOf: Readonly<Record<GalleryFilter, DeviceGalleryKinds>> = {
  all: { photos: true, videos: true },
  videos: { photos: false, videos: true },
  photos: { photos: true, videos: false },
};

const thumbnailSize = { width: 240, height: 240 } as const;

const isMedia = (asset: DeviceGalleryAsset) => asset.kind === "photo" || asset.kind === "video";

export class DevicePostGallery implements PostGallery {
  constructor(
    private readonly gallery: DeviceGallery,
    private readonly files: AppFiles,
  ) {}

  get addsFromFiles(): boolean {
    return this.gallery.addsFromFiles;
  }

  addFromFiles(): Promise<number> {
    return this.gallery.addFromFiles();
  }

  async requestAccess(): Promise<GalleryAccess> {
    const answer = await this.gallery.requestPermission();
    return answer === "authorized" ? "full" : answer === "limited" ? "limited" : "denied";
  }

  async albums(filter: GalleryFilter): Promise<readonly GalleryAlbum[]> {
    const kinds = kindsOf[filter];
    const albums = await this.gallery.albums(kinds);
    const counted: GalleryAlbum[] = [];
    // One count at a time, in the gallery's order: a phone's media store answers these slowly.
    for (const album of albums) {
      counted.push({
        id: album.id,
        name: album.name,
        count: await this.gallery.count(album.id, kinds),
      });
    }
    return counted;
  }

  async items(
    album: GalleryAlbum,
    filter: GalleryFilter,
    page: number,
    size: number,
  ): Promise<readonly GalleryItem[]> {
    const assets = await this.gallery.assets(album.id, kindsOf[filter], page, size);
    return assets.filter(isMedia).map((asset) => ({
      id: asset.id,
      isVideo: asset.kind === "video",
      durationSeconds: asset.kind === "video" ? asset.durationSeconds : 0,
    }));
  }

  async thumbnail(item: GalleryItem): Promise<Uint8Array | undefined> {
    const asset = await this.gallery.asset(item.id);
    if (asset === undefined || !isMedia(asset)) return undefined;
    return this.gallery.jpeg(asset.id, thumbnailSize, 80);
  }

  async pick(item: GalleryItem): Promise<PickedMedia | undefined> {
    const asset = await this.gallery.asset(item.id);
    if (asset === undefined) return undefined;
    return asset.kind === "video" ? this.#pickVideo(asset) : this.#pickPhoto(asset);
  }

  openSettings(): Promise<void> {
    return this.gallery.openSettings();
  }

  async #pickPhoto(asset: DeviceGalleryAsset): Promise<PickedMedia | undefined> {
    const [width, height] = turnedSize(asset);
    const target = fittedPhotoSize(width, height);
    const bytes = await this.gallery.jpeg(asset.id, target, 92);
    if (bytes === undefined || bytes.length === 0) return undefined;
    // The name comes from a hash of the id, never from the id itself, so no path the gallery
    // hands over decides where the file goes.
    const path = `${await this.files.temporaryDirectory()}/${pickedPhotoFileName(asset.id)}`;
    await this.files.write(path, bytes);
    return {
      file: await this.files.openFile(path),
      path,
      kind: "photo",
      duration: undefined,
      width: target.width,
      height: target.height,
    };
  }

  async #pickVideo(asset: DeviceGalleryAsset): Promise<PickedMedia | undefined> {
    const video = await this.gallery.videoFile(asset.id);
    if (video === undefined) return undefined;
    const [width, height] = turnedSize(asset);
    return {
      file: video.file,
      path: video.path,
      kind: "video",
      duration: asset.durationSeconds > 0 ? asset.durationSeconds * 1000 : undefined,
      width,
      height,
    };
  }
}

/** Width and height as shown: swapped for a quarter turn either way. */
function turnedSize(asset: DeviceGalleryAsset): [number, number] {
  return asset.orientation === 90 || asset.orientation === 270
    ? [asset.height, asset.width]
    : [asset.width, asset.height];
}
