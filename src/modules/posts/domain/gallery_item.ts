/** The kinds of items asked of the gallery. */
export type GalleryFilter = "all" | "videos" | "photos";

export const galleryFilters: readonly GalleryFilter[] = ["all", "videos", "photos"];

/** How much of the gallery the person let the app see. */
export type GalleryAccess = "full" | "limited" | "denied";

/** One photo or video of the device's gallery. */
export interface GalleryItem {
  /** The gallery's own id of the asset. */
  readonly id: string;
  readonly isVideo: boolean;
  /** A video's length in whole seconds as the gallery reports it; 0 for photos. */
  readonly durationSeconds: number;
}

export interface GalleryAlbum {
  readonly id: string;
  readonly name: string;
  /** How many items of the asked kinds it holds. */
  readonly count: number;
}

/** Items per page of an album, newest first. */
export const galleryPageSize = 60;

/** The box a picked photo is fitted into before it enters the create flow. */
export const pickedPhotoBox = { width: 2160, height: 2880 } as const;

/** A photo's size fitted into 2160 x 2880, never enlarged, each side rounded. */
export function fittedPhotoSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, pickedPhotoBox.width / width, pickedPhotoBox.height / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** FNV-1a (32 bits) of the text's UTF-8 bytes: stable across runs and never negative. */
export function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The temporary copy of a picked photo: the same asset always writes the same file. */
export function pickedPhotoFileName(assetId: string): string {
  return `post-${fnv1a32(assetId)}.jpg`;
}
