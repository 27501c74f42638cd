/** The kinds of assets a read asks for. */
export interface DeviceGalleryKinds {
  readonly photos: boolean;
  readonly videos: boolean;
}

/** What the system answered to the gallery permission request. */
export type DeviceGalleryPermission = "authorized" | "limited" | "denied";

export interface DeviceGalleryAlbum {
  readonly id: string;
  readonly name: string;
}

/** One asset as the gallery describes it. */
export interface DeviceGalleryAsset {
  readonly id: string;
  /** "other" covers audio and anything else a gallery may list. */
  readonly kind: "photo" | "video" | "other";
  /** Whole seconds as the gallery reports them; 0 when it reports none. */
  readonly durationSeconds: number;
  /** The stored size, before `orientation` is applied. */
  readonly width: number;
  readonly height: number;
  /** Clockwise degrees the stored picture is turned when shown: 0, 90, 180 or 270. */
  readonly orientation: number;
}

/** A video file of the gallery, read lazily, and where the device keeps it. */
export interface DeviceGalleryVideoFile {
  readonly file: Blob;
  readonly path: string;
}

/**
 * The phone's photo and video gallery, newest first everywhere. Asset lookups give none for an
 * asset that is gone; every other failure rejects.
 */
export interface DeviceGallery {
  /** The extended request, which can also answer that only some items were shared. */
  requestPermission(): Promise<DeviceGalleryPermission>;
  /** The albums, the one holding every item first. */
  albums(kinds: DeviceGalleryKinds): Promise<readonly DeviceGalleryAlbum[]>;
  count(albumId: string, kinds: DeviceGalleryKinds): Promise<number>;
  /** Page `page` (from 0) of `size` assets. */
  assets(
    albumId: string,
    kinds: DeviceGalleryKinds,
    page: number,
    size: number,
  ): Promise<readonly DeviceGalleryAsset[]>;
  asset(id: string): Promise<DeviceGalleryAsset | undefined>;
  /** A JPEG of the asset drawn at this size (a photo's picture, a video's frame). */
  jpeg(
    id: string,
    size: { readonly width: number; readonly height: number },
    quality: number,
  ): Promise<Uint8Array | undefined>;
  videoFile(id: string): Promise<DeviceGalleryVideoFile | undefined>;
  /** Opens this app's page of the system settings. */
  openSettings(): Promise<void>;
  /**
   * Where the gallery cannot be read (a browser), files the person chooses join it: true when
   * this gallery offers that. `addFromFiles` answers how many were added.
   */
  readonly addsFromFiles: boolean;
  addFromFiles(): Promise<number>;
}

export const allKinds: DeviceGalleryKinds = { photos: true, videos: true };
