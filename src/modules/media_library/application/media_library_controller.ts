import type { UploadFile } from "@/core/network/upload_file";
import { Notifier, notifierProvider } from "@/platform/providers";
import type { MediaLibraryRepository } from "../data/media_library_repository";
import { mediaLibraryRepositoryProvider } from "../data/media_library_repository_provider";
import type { MediaAsset, MediaAssetKind } from "../domain/media_asset";
import { contentTypeForFilename, kindForFilename } from "../domain/media_file_names";
import { libraryErrorText } from "./library_error_text";
import {
  copyWithMediaLibraryState,
  initialMediaLibraryState,
  type MediaLibraryState,
  type MediaSort,
  type MediaUploadTask,
} from "./media_library_state";
import {
  generateVideoThumbnail,
  type MediaDurationProber,
  type MediaThumbnailGenerator,
  mediaDurationProberProvider,
  mediaThumbnailGeneratorProvider,
  probeMediaDurationMs,
} from "./upload_probes";

/** The library calls the controller makes. */
export type MediaLibraryCalls = Pick<
  MediaLibraryRepository,
  "list" | "upload" | "rename" | "delete"
>;

/**
 * How an upload ended: the file was stored, refused before sending for lack of storage (the
 * screen's storage toast), failed (its tile stays), or cancelled by the user.
 */
export type MediaUploadResult = "stored" | "noStorage" | "failed" | "cancelled";

/** The storage refusal, also the text of the screen's inline message. */
export function noStorageText(fileName: string): string {
  return `Not enough storage left for "${fileName}". Free up space first.`;
}

/**
 * The media library screen's controller: the assets and usage, uploads with the quota check,
 * progress and cancel, deletes, renames, the filter, the sort and the selection.
 */
export class MediaLibraryController extends Notifier<MediaLibraryState> {
  #nextTask = 0;
  /** The running transfers by task id, to abort one on cancel. */
  readonly #transfers = new Map<string, AbortController>();
  readonly #cancelled = new Set<string>();

  constructor(
    private readonly repository: MediaLibraryCalls,
    private readonly thumbnail: MediaThumbnailGenerator = generateVideoThumbnail,
    private readonly duration: MediaDurationProber = probeMediaDurationMs,
  ) {
    super(initialMediaLibraryState);
  }

  #change(changes: Parameters<typeof copyWithMediaLibraryState>[1]): void {
    this.setState(copyWithMediaLibraryState(this.state, changes));
  }

  async load(): Promise<void> {
    this.#change({ isLoading: true, clear: ["errorMessage"] });
    try {
      const listing = await this.repository.list();
      if (!this.mounted) return;
      this.#change({ assets: listing.assets, usage: listing.usage, isLoading: false });
    } catch (error) {
      if (!this.mounted) return;
      this.#change({
        isLoading: false,
        errorMessage: libraryErrorText("media library load failed: ", error),
      });
    }
  }

  /**
   * Checks the quota (counting every listed task, failed ones too), lists a task, probes the
   * file and uploads it. `sizeBytes` is the picked file's size as the caller knows it.
   */
  async startUpload(
    file: UploadFile,
    fileName: string,
    sizeBytes: number,
  ): Promise<MediaUploadResult> {
    const { usage, uploads } = this.state;
    const pending = uploads.reduce((sum, task) => sum + task.sizeBytes, 0);
    if (usage.quotaBytes > 0 && usage.usedBytes + pending + sizeBytes > usage.quotaBytes) {
      this.#change({ errorMessage: noStorageText(fileName) });
      return "noStorage";
    }
    const id = `upload-${this.#nextTask++}`;
    const task: MediaUploadTask = { id, fileName, sizeBytes, progress: 0, failed: false };
    this.#change({ uploads: [...uploads, task], clear: ["errorMessage"] });

    const { thumbnail, durationMs } = await this.#probe(file, fileName);
    // A tile cancelled while its file was probed sends nothing.
    if (this.#cancelled.delete(id) || !this.mounted) return "cancelled";

    const transfer = new AbortController();
    this.#transfers.set(id, transfer);
    try {
      const asset = await this.repository.upload({
        contentType: contentTypeForFilename(fileName),
        file,
        fileName,
        title: fileName,
        onProgress: (sent, total) => this.#progress(id, total === 0 ? 0 : sent / total),
        signal: transfer.signal,
        ...(durationMs === undefined ? {} : { durationMs }),
        ...(thumbnail === undefined ? {} : { thumbnail }),
      });
      this.#cancelled.delete(id);
      if (this.mounted) this.#stored(id, asset);
      return "stored";
    } catch (error) {
      const cancelled = this.#cancelled.delete(id);
      if (!this.mounted) return cancelled ? "cancelled" : "failed";
      if (cancelled) {
        this.#dropTask(id);
        return "cancelled";
      }
      libraryErrorText("media library upload failed: ", error);
      this.#change({
        uploads: this.state.uploads.map((t) => (t.id === id ? { ...t, failed: true } : t)),
        errorMessage: `Upload of "${fileName}" failed.`,
      });
      return "failed";
    } finally {
      this.#transfers.delete(id);
    }
  }

  /** Stops the task's transfer and removes its tile; also dismisses a failed task. */
  cancelUpload(taskId: string): void {
    const transfer = this.#transfers.get(taskId);
    const running = this.state.uploads.some((t) => t.id === taskId && !t.failed);
    if (running) this.#cancelled.add(taskId);
    transfer?.abort();
    this.#dropTask(taskId);
  }

  /**
   * Deletes the one asset, or else every selected one, one after another. A run that stops at
   * a failure first takes out the assets already deleted, then passes the failure on.
   */
  async deleteAssets(options: { readonly id?: string } = {}): Promise<void> {
    const ids = options.id === undefined ? [...this.state.selectedIds] : [options.id];
    const deleted: string[] = [];
    try {
      for (const id of ids) {
        await this.repository.delete(id);
        deleted.push(id);
      }
    } catch (error) {
      this.#removeDeleted(deleted, false);
      throw error;
    }
    this.#removeDeleted(deleted, true);
  }

  /** Renames on the server and puts the server's record in the asset's place. */
  async rename(assetId: string, title: string): Promise<void> {
    const renamed = await this.repository.rename(assetId, title);
    if (!this.mounted) return;
    this.#change({ assets: this.state.assets.map((a) => (a.id === assetId ? renamed : a)) });
  }

  toggleSelected(assetId: string): void {
    const selected = new Set(this.state.selectedIds);
    if (!selected.delete(assetId)) selected.add(assetId);
    this.#change({ selectedIds: selected });
  }

  clearSelection(): void {
    this.#change({ selectedIds: new Set() });
  }

  setFilter(kind: MediaAssetKind | undefined): void {
    this.#change(kind === undefined ? { clear: ["filter"] } : { filter: kind });
  }

  setSort(sort: MediaSort): void {
    this.#change({ sort });
  }

  protected override onDisposed(): void {
    for (const transfer of this.#transfers.values()) transfer.abort();
  }

  /** A video's still, then a video's or a sound's length; each failure or time-out gives none. */
  async #probe(file: UploadFile, fileName: string) {
    const kind = kindForFilename(fileName);
    const thumbnail =
      kind === "video" ? await this.thumbnail(file).catch(() => undefined) : undefined;
    const durationMs =
      kind === "video" || kind === "audio"
        ? await this.duration(file).catch(() => undefined)
        : undefined;
    return { thumbnail, durationMs };
  }

  #progress(taskId: string, progress: number): void {
    if (!this.mounted) return;
    const { uploads } = this.state;
    if (!uploads.some((t) => t.id === taskId)) return;
    this.#change({ uploads: uploads.map((t) => (t.id === taskId ? { ...t, progress } : t)) });
  }

  /** The server stored the file: listed first and counted, even if its tile was cancelled late. */
  #stored(taskId: string, asset: MediaAsset): void {
    const { usage } = this.state;
    this.#change({
      uploads: this.state.uploads.filter((t) => t.id !== taskId),
      assets: [asset, ...this.state.assets.filter((a) => a.id !== asset.id)],
      usage: { ...usage, usedBytes: usage.usedBytes + asset.sizeBytes },
    });
  }

  #dropTask(taskId: string): void {
    const { uploads } = this.state;
    if (uploads.some((t) => t.id === taskId)) {
      this.#change({ uploads: uploads.filter((t) => t.id !== taskId) });
    }
  }

  /** Takes deleted assets out of the list, the usage and the selection (all of it when done). */
  #removeDeleted(ids: readonly string[], runFinished: boolean): void {
    if (!this.mounted) return;
    const gone = new Set(ids);
    const { assets, usage, selectedIds } = this.state;
    const freed = assets.filter((a) => gone.has(a.id)).reduce((sum, a) => sum + a.sizeBytes, 0);
    this.#change({
      assets: assets.filter((a) => !gone.has(a.id)),
      usage: { ...usage, usedBytes: Math.max(0, usage.usedBytes - freed) },
      selectedIds: runFinished
        ? new Set()
        : new Set([...selectedIds].filter((id) => !gone.has(id))),
    });
  }
}

/** The library screen's controller, loading at once; it lives while a screen watches it. */
export const mediaLibraryControllerProvider = notifierProvider(
  (ref) => {
    const controller = new MediaLibraryController(
      ref.watch(mediaLibraryRepositoryProvider),
      ref.watch(mediaThumbnailGeneratorProvider) ?? generateVideoThumbnail,
      ref.watch(mediaDurationProberProvider) ?? probeMediaDurationMs,
    );
    void controller.load();
    return controller;
  },
  { name: "mediaLibraryControllerProvider", autoDispose: true },
);
