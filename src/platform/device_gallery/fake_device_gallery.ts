/*
 * An in-memory gallery that answers from seeded assets and albums. Assets sit in a map by id while
 * albums hold only ids, so pages and counts resolve each id at call time, and a removed asset
 * disappears from them at once although its album still names it. Reads and the permission request
 * log themselves in calls before answering; openSettings only raises a counter, and addFromFiles
 * leaves no trace. The answers are steered by setting permission and jpegBytes directly.
 */
import type {
  DeviceGallery,
  DeviceGalleryAlbum,
  DeviceGalleryAsset,
  DeviceGalleryKinds,
  DeviceGalleryPermission,
  DeviceGalleryVideoFile,
} from "./device_gallery";

export interface FakeGalleryAlbum extends DeviceGalleryAlbum {
  /** Ids of its assets, newest first. */
  readonly assetIds: readonly string[];
}

/** A seeded gallery with handles: what it answers, what was asked, and assets taken away. */
export class FakeDeviceGallery implements DeviceGallery {
  readonly addsFromFiles = false;
  /**
   * Read at the moment of each request, so changing it between calls changes the next answer.
   */
  permission: DeviceGalleryPermission = "authorized";
  readonly #assets = new Map<string, DeviceGalleryAsset>();
  #albums: FakeGalleryAlbum[] = [];
  /** Every call, by name and arguments, in order. */
  readonly calls: { readonly method: string; readonly args: readonly unknown[] }[] = [];
  /** The JPEG answered for an asset; undefined gives no bytes. */
  jpegBytes: (id: string) => Uint8Array | undefined = () => new Uint8Array([0xff, 0xd8]);
  settingsOpened = 0;

  /**
   * Assets are merged by id, but the album list is replaced as a whole: a second seed keeps
   * earlier assets reachable by id and drops earlier albums.
   */
  seed(assets: readonly DeviceGalleryAsset[], albums: readonly FakeGalleryAlbum[]): void {
    for (const asset of assets) this.#assets.set(asset.id, asset);
    this.#albums = [...albums];
  }

  /** The person deleted the asset after the grid was read. */
  remove(id: string): void {
    // The albums keep the id; #of skips it once it no longer resolves.
    this.#assets.delete(id);
  }

  async requestPermission(): Promise<DeviceGalleryPermission> {
    this.calls.push({ method: "requestPermission", args: [] });
    return this.permission;
  }

  async albums(kinds: DeviceGalleryKinds): Promise<readonly DeviceGalleryAlbum[]> {
    this.calls.push({ method: "albums", args: [kinds] });
    // Copies only id and name, so assetIds does not leak into the answer.
    return this.#albums.map(({ id, name }) => ({ id, name }));
  }

  async count(albumId: string, kinds: DeviceGalleryKinds): Promise<number> {
    this.calls.push({ method: "count", args: [albumId, kinds] });
    // Uses the same filter as assets, so the total agrees with what paging yields.
    return this.#of(albumId, kinds).length;
  }

  async assets(
    albumId: string,
    kinds: DeviceGalleryKinds,
    page: number,
    size: number,
  ): Promise<readonly DeviceGalleryAsset[]> {
    this.calls.push({ method: "assets", args: [albumId, kinds, page, size] });
    // Filtering comes before slicing, so gone or unwanted assets leave no gaps in a page. Page 2
    // of size 60 covers positions 120 to 179, and a page past the end is empty.
    return this.#of(albumId, kinds).slice(page * size, (page + 1) * size);
  }

  async asset(id: string): Promise<DeviceGalleryAsset | undefined> {
    this.calls.push({ method: "asset", args: [id] });
    return this.#assets.get(id);
  }

  async jpeg(
    id: string,
    size: { readonly width: number; readonly height: number },
    quality: number,
  ): Promise<Uint8Array | undefined> {
    this.calls.push({ method: "jpeg", args: [id, size, quality] });
    // A removed asset gives no bytes even if jpegBytes would answer for its id.
    return this.#assets.has(id) ? this.jpegBytes(id) : undefined;
  }

  async videoFile(id: string): Promise<DeviceGalleryVideoFile | undefined> {
    this.calls.push({ method: "videoFile", args: [id] });
    const asset = this.#assets.get(id);
    // Covers an unknown id too, since the kind of a missing asset reads as undefined.
    if (asset?.kind !== "video") return undefined;
    return {
      file: new Blob([new Uint8Array([1, 2, 3])], { type: "video/mp4" }),
      path: `/dcim/${id}.mp4`,
    };
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async addFromFiles(): Promise<number> {
    return 0;
  }

  /** The album's assets of the asked kinds, gone ones left out; "other" kinds stay listed. */
  #of(albumId: string, kinds: DeviceGalleryKinds): DeviceGalleryAsset[] {
    const album = this.#albums.find((a) => a.id === albumId);
    // An unknown album counts as empty. The order is that of assetIds, and an id listed twice
    // gives its asset twice.
    return (album?.assetIds ?? []).flatMap((id) => {
      const asset = this.#assets.get(id);
      if (asset === undefined) return [];
      if (asset.kind === "photo" && !kinds.photos) return [];
      if (asset.kind === "video" && !kinds.videos) return [];
      return [asset];
    });
  }
}
