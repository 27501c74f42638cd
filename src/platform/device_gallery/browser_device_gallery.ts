/*
 * Serves files chosen through a file input as if they were a device gallery. `addFromFiles`
 * measures each file and puts it in a list held in memory, which counting, paging and lookups by
 * id then read. Pictures are cropped and encoded on demand from the kept `File`; a video first
 * yields one frame, which takes the same path as a photo.
 */
import { chooseFiles } from "@/platform/file_input/choose_files";
import { readVideoMetadata } from "@/platform/video_picker/browser_video_picker";
import { CanvasVideoThumbnailer } from "@/platform/video_probe/canvas_video_thumbnailer";
import type {
  DeviceGallery,
  DeviceGalleryAlbum,
  DeviceGalleryAsset,
  DeviceGalleryKinds,
  DeviceGalleryPermission,
  DeviceGalleryVideoFile,
} from "./device_gallery";

/** The browser's one album. */
export const browserGalleryAlbum: DeviceGalleryAlbum = { id: "device", name: "This device" };

interface ChosenFile {
  readonly asset: DeviceGalleryAsset;
  readonly file: File;
}

const wanted = (asset: DeviceGalleryAsset, kinds: DeviceGalleryKinds) =>
  asset.kind === "photo" ? kinds.photos : asset.kind === "video" ? kinds.videos : false;

/**
 * Goes by the MIME type the browser reports; a file that is neither image nor video gives
 * undefined and is skipped by `addFromFiles`.
 */
async function describe(file: File, id: string): Promise<DeviceGalleryAsset | undefined> {
  if (file.type.startsWith("image/")) {
    // Decoding applies the picture's own orientation, so the size is as shown.
    const bitmap = await createImageBitmap(file);
    const asset = {
      id,
      kind: "photo",
      durationSeconds: 0,
      width: bitmap.width,
      height: bitmap.height,
      orientation: 0,
    } as const;
    // Frees the decoded pixels; the size has to be read before this, as a closed bitmap reports 0
    // by 0.
    bitmap.close();
    return asset;
  }
  if (file.type.startsWith("video/")) {
    const meta = await readVideoMetadata(file);
    // Whole seconds: 12400 ms gives 12 and 12500 ms gives 13. An unknown duration or size becomes
    // 0.
    return {
      id,
      kind: "video",
      durationSeconds: Math.max(0, Math.round((meta.durationMs ?? 0) / 1000)),
      width: meta.width ?? 0,
      height: meta.height ?? 0,
      orientation: 0,
    };
  }
  return undefined;
}

/** The picture drawn to fill `size` (cut at the longer sides) and written as JPEG. */
async function photoJpeg(
  file: Blob,
  size: { readonly width: number; readonly height: number },
  quality: number,
): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  try {
    // The larger ratio makes the picture cover the whole canvas. A 400 by 300 picture for 150 by
    // 150 has ratios 0.375 and 0.5; at 0.5 it is drawn 200 by 150 from x = -25, so 25 pixels are
    // cut at each side.
    const scale = Math.max(size.width / bitmap.width, size.height / bitmap.height);
    const drawnWidth = bitmap.width * scale;
    const drawnHeight = bitmap.height * scale;
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D canvas here");
    context.imageSmoothingQuality = "high";
    context.drawImage(
      bitmap,
      (size.width - drawnWidth) / 2,
      (size.height - drawnHeight) / 2,
      drawnWidth,
      drawnHeight,
    );
    // `quality` is on a scale of 0 to 100, while the canvas takes 0 to 1: 80 becomes 0.8.
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/**
 * A browser cannot read the device's gallery: its one album "This device" holds the photos and
 * videos the person chose through a file input in this visit, the latest first. Access is full.
 */
export class BrowserDeviceGallery implements DeviceGallery {
  readonly addsFromFiles = true;
  readonly #chosen: ChosenFile[] = [];
  readonly #thumbnailer = new CanvasVideoThumbnailer();
  /**
   * Goes up for skipped files too, so ids may have gaps but do not repeat within one gallery.
   */
  #next = 0;

  async requestPermission(): Promise<DeviceGalleryPermission> {
    return "authorized";
  }

  async albums(): Promise<readonly DeviceGalleryAlbum[]> {
    return [browserGalleryAlbum];
  }

  async count(albumId: string, kinds: DeviceGalleryKinds): Promise<number> {
    return albumId === browserGalleryAlbum.id
      ? this.#chosen.filter((c) => wanted(c.asset, kinds)).length
      : 0;
  }

  async assets(
    albumId: string,
    kinds: DeviceGalleryKinds,
    page: number,
    size: number,
  ): Promise<readonly DeviceGalleryAsset[]> {
    if (albumId !== browserGalleryAlbum.id) return [];
    const all = this.#chosen.filter((c) => wanted(c.asset, kinds)).map((c) => c.asset);
    // Pages count from 0: page 2 of size 30 takes indexes 60 to 89, and a page past the end is
    // empty. Newly added files go to the front and shift what each page holds.
    return all.slice(page * size, (page + 1) * size);
  }

  async asset(id: string): Promise<DeviceGalleryAsset | undefined> {
    return this.#find(id)?.asset;
  }

  async jpeg(
    id: string,
    size: { readonly width: number; readonly height: number },
    quality: number,
  ): Promise<Uint8Array | undefined> {
    const chosen = this.#find(id);
    if (chosen === undefined) return undefined;
    if (chosen.asset.kind === "photo") return photoJpeg(chosen.file, size, quality);
    // The frame at the start stands for the video. It is requested with the longer wanted side as
    // its width limit, then cropped to the exact size by `photoJpeg`.
    const frame = await this.#thumbnailer.frameJpeg(chosen.file, {
      timeMs: 0,
      maxWidth: Math.max(size.width, size.height),
      quality,
    });
    return frame === undefined
      ? undefined
      : photoJpeg(new Blob([new Uint8Array(frame)]), size, quality);
  }

  async videoFile(id: string): Promise<DeviceGalleryVideoFile | undefined> {
    const chosen = this.#find(id);
    // A photo's id gives undefined here. The path is just the file's name, since a browser does
    // not reveal the folder.
    return chosen?.asset.kind === "video"
      ? { file: chosen.file, path: chosen.file.name }
      : undefined;
  }

  async openSettings(): Promise<void> {
    // A browser's site settings cannot be opened from the page, and access is always full.
  }

  async addFromFiles(): Promise<number> {
    const files = await chooseFiles({
      accept: "image/*,video/*",
      multiple: true,
      testId: "device-gallery-files",
    });
    let added = 0;
    // A missing choice counts as no files. Files are handled one at a time and each goes to the
    // front, so choosing A then B lists B first.
    for (const file of files ?? []) {
      const asset = await describe(file, `file-${this.#next++}`);
      if (asset === undefined) continue;
      this.#chosen.unshift({ asset, file });
      added += 1;
    }
    return added;
  }

  #find(id: string): ChosenFile | undefined {
    return this.#chosen.find((c) => c.asset.id === id);
  }
}
